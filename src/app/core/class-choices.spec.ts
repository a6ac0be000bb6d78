/*
 * Checks the class editor's rules with plain calls, without any Angular set-up. The first table
 * drives a SubjectChoice through taps and rebuilds and compares its ids and its active chips
 * together, because the two are separate fields that must agree. The second table pairs calls of
 * the rule functions with the value expected. Rows share only constant lists, and each subject row
 * gets a new SubjectChoice, so their order does not matter.
 */
import { SubjectChoice, classCheck, classMode, classTypeEnabled, gradeToSend, initialClassType, loadedGrade } from './class-choices';

const SUBJECTS = [
  { term_id: 31, name: 'Maths' },
  { term_id: 32, name: 'Science' },
  { term_id: 33, name: 'Music' },
];
const GRADES = [
  { term_id: 21, name: 'Grade 1-2' },
  { term_id: 22, name: 'Grade 3-5' },
];

describe('subject chips', () => {
  // The ids keep the order of activation while the chips keep the order of SUBJECTS, so tapping
  // Music and then Maths gives ids [33, 31] but active names ['Maths', 'Music'].
  const state = (c: SubjectChoice) => ({ ids: c.ids, active: c.chips.filter((x) => x.active).map((x) => x.name) });
  // Ids given as text come out as the chip's own number: '32' finds chip 32, whose term_id is
  // stored. An id without a chip, such as 99, is stored as it was given.
  const cases: { name: string; run: (c: SubjectChoice) => void; want: { ids: unknown[]; active: string[] } }[] = [
    { name: 'taps add ids in the order the chips became active', run: (c) => { c.toggle(c.chips[2]!); c.toggle(c.chips[0]!); }, want: { ids: [33, 31], active: ['Maths', 'Music'] } },
    { name: 'a second tap leaves the chip inactive and its id out', run: (c) => { c.toggle(c.chips[1]!); c.toggle(c.chips[1]!); }, want: { ids: [], active: [] } },
    { name: 'a loaded class\'s subjects (ids as text) become the chips\' ids', run: (c) => c.rebuild(SUBJECTS, ['32', '31']), want: { ids: [32, 31], active: ['Maths', 'Science'] } },
    { name: 'a re-entry rebuilds over the new chips without doubling an id', run: (c) => { c.rebuild(SUBJECTS, [32, 31]); c.rebuild(SUBJECTS, [32, 31]); }, want: { ids: [32, 31], active: ['Maths', 'Science'] } },
    { name: 'a subject listed twice is chosen once', run: (c) => c.rebuild(SUBJECTS, [33, '33']), want: { ids: [33], active: ['Music'] } },
    { name: 'a loaded subject without a chip is kept', run: (c) => c.rebuild(SUBJECTS, [99, 31]), want: { ids: [99, 31], active: ['Maths'] } },
    { name: 'untapping a kept subject\'s neighbour leaves the kept one', run: (c) => { c.rebuild(SUBJECTS, [99, 31]); c.toggle(c.chips[0]!); }, want: { ids: [99], active: [] } },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const choice = new SubjectChoice();
      // A new SubjectChoice has no chips, so a row that taps c.chips[2] needs this rebuild first.
      // Rows that rebuild again replace these chips and start from empty ids.
      choice.rebuild(SUBJECTS, []);
      c.run(choice);
      expect(state(choice)).toEqual(c.want);
    });
  }
});

describe('class rules', () => {
  // Each got is a function, so the call runs inside its own test and a throw fails that row alone.
  const cases: { rule: string; got: () => unknown; want: unknown }[] = [
    { rule: 'a provider ("barber") edits in Teacher mode', got: () => classMode('barber'), want: 'Teacher' },
    { rule: 'a customer edits in Student mode', got: () => classMode('customer'), want: 'Student' },
    { rule: 'Teacher mode offers Teacher and Francise, not Student', got: () => (['Teacher', 'Student', 'Francise'] as const).map((t) => classTypeEnabled('Teacher', t)), want: [true, false, true] },
    { rule: 'Student mode offers only Student, chosen from the start', got: () => [(['Teacher', 'Student', 'Francise'] as const).map((t) => classTypeEnabled('Student', t)), initialClassType('Student')], want: [[false, true, false], 'Student'] },
    { rule: 'Teacher mode starts with no type', got: () => initialClassType('Teacher'), want: undefined },
    { rule: 'a loaded class highlights its first grade', got: () => loadedGrade({ grades: [{ id: '22' }, { id: 21 }], grade: 21 }), want: '22' },
    { rule: 'a loaded class without grades highlights its grade', got: () => loadedGrade({ grades: [], grade: 21 }), want: 21 },
    { rule: 'a loaded class with neither highlights nothing', got: () => loadedGrade({ grade: '' }), want: undefined },
    { rule: 'the highlighted box goes as a number', got: () => gradeToSend(GRADES, '22'), want: 22 },
    { rule: 'a grade without a box goes as none, never NaN', got: () => gradeToSend(GRADES, 77), want: undefined },
    { rule: 'no highlighted box goes as none', got: () => gradeToSend(GRADES, undefined), want: undefined },
    { rule: 'with no boxes loaded no grade goes', got: () => gradeToSend([], 22), want: undefined },
    { rule: 'the type is checked first', got: () => classCheck(undefined, undefined, []), want: 'Please choose class type' },
    { rule: 'then the grade', got: () => classCheck('Teacher', undefined, []), want: 'Please choose Grade' },
    { rule: 'then the subjects', got: () => classCheck('Francise', 22, []), want: 'Please choose any class Categories' },
    { rule: 'all chosen passes', got: () => classCheck('Teacher', 22, [31]), want: undefined },
  ];
  // toEqual tells NaN from undefined, which the row for grade 77 relies on: no box matches, n
  // becomes NaN, Number.isInteger rejects it and undefined comes back.
  for (const c of cases) it(c.rule, () => expect(c.got()).toEqual(c.want));
});
