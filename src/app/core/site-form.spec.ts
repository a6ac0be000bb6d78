/*
 * Pins down how a contact form defined by the site is drawn and sent. One set of sample fields
 * serves the drawing, checkbox, submission and announcement tests, while the date and time
 * conversions are tested on bare values first. Entered values sit under keys made of "input_" and
 * the field's or sub-input's id, such as input_2 or input_6.1. On submission they are converted to
 * the site's formats, joined by preselected choices and overlaid with the checkbox values.
 */
import {
  FormDefinition,
  FormField,
  STATE_LIST,
  checkboxChoice,
  checkboxValue,
  checklistEvent,
  entryId,
  formDate,
  formTime,
  inputLabel,
  isEmpty,
  labelLine,
  shownDate,
  shownFields,
  shownInputs,
  shownTime,
  showsAddTile,
  showsDescription,
  subInputKind,
  submissionValues,
} from './site-form';

describe('contact form conversions', () => {
  // Each `got` is a function, so the conversion runs inside its own test and an exception fails
  // that rule alone. A time format other than '12', be it '24', empty or missing, means 24 hours.
  // Undefined stands for "leave this out of the submission". Converted values must pass through
  // unchanged: '2:05 PM' stays '2:05 PM' on a 12-hour field, and '2020/07/03' stays as it is.
  const cases: { rule: string; got: () => unknown; want: unknown }[] = [
    // times, both formats
    { rule: '14:05 on a 12-hour field', got: () => formTime('14:05', '12'), want: '2:05 PM' },
    { rule: '14:05 on a 24-hour field', got: () => formTime('14:05', '24'), want: '14:05' },
    { rule: '09:30 on a 12-hour field', got: () => formTime('09:30', '12'), want: '9:30 AM' },
    { rule: '09:30 on a 24-hour field', got: () => formTime('09:30', ''), want: '09:30' },
    { rule: '00:30 on a 12-hour field is 12:30 AM', got: () => formTime('00:30', '12'), want: '12:30 AM' },
    { rule: '00:30 on a 24-hour field', got: () => formTime('00:30', undefined), want: '00:30' },
    { rule: '12:05 on a 12-hour field is noon', got: () => formTime('12:05', '12'), want: '12:05 PM' },
    { rule: '12:05 on a 24-hour field', got: () => formTime('12:05', '24'), want: '12:05' },
    { rule: "a picker's whole date-time gives its time", got: () => formTime('2024-03-07T14:05:00', '12'), want: '2:05 PM' },
    { rule: 'seconds are dropped', got: () => formTime('23:59:10', '24'), want: '23:59' },
    { rule: 'a converted 12-hour time converts to itself', got: () => formTime('2:05 PM', '12'), want: '2:05 PM' },
    { rule: 'a converted 12-hour time read for a 24-hour field', got: () => formTime('12:30 AM', '24'), want: '00:30' },
    { rule: 'an empty time is not sent', got: () => formTime('', '12'), want: undefined },
    { rule: 'a missing time is not sent', got: () => formTime(undefined, '24'), want: undefined },
    { rule: 'text that is no time goes as typed, for the site to refuse', got: () => formTime('soon', '24'), want: 'soon' },
    // dates
    { rule: 'a picked day', got: () => formDate('2020-07-03'), want: '2020/07/03' },
    { rule: "a picker's date-time gives its day", got: () => formDate('2020-07-03T10:15:00'), want: '2020/07/03' },
    { rule: 'a converted day converts to itself', got: () => formDate('2020/07/03'), want: '2020/07/03' },
    { rule: 'an empty day is not sent', got: () => formDate(''), want: undefined },
    { rule: 'a blank day is not sent', got: () => formDate('  '), want: undefined },
    { rule: 'a missing day is not sent', got: () => formDate(null), want: undefined },
    // what the pickers show
    { rule: 'the date picker shows MM/DD/YYYY', got: () => shownDate('2020-07-03'), want: '07/03/2020' },
    { rule: 'the time picker shows h:mm a', got: () => shownTime('14:05'), want: '2:05 pm' },
    { rule: 'the time picker shows midnight as 12', got: () => shownTime('00:30'), want: '12:30 am' },
    { rule: 'an empty picker shows nothing', got: () => shownDate(undefined), want: '' },
  ];
  for (const c of cases) it(c.rule, () => expect(c.got()).toEqual(c.want));
});

/**
 * Several fields exist for one edge case. Field 8 has a type the form does not know; 9 and 12
 * forbid uploads with '0' as text and 0 as a number, while the empty maxFiles of 11 sets no limit.
 * Fields 7 and 13.2 carry a preselected choice, which is why 'b' and 'Dr.' turn up in submissions
 * that never mention them. The labels and choices of field 6 match by position.
 */
const FIELDS: FormField[] = [
  { id: 1, type: 'text', label: 'Name', isRequired: true, description: '<b>d</b>' },
  { id: 2, type: 'date', label: 'Day' },
  { id: 3, type: 'date', label: 'Other day' },
  { id: 4, type: 'time', label: 'At', timeFormat: '12' },
  { id: 5, type: 'time', label: 'Until', timeFormat: '24' },
  {
    id: 6,
    type: 'checkbox',
    label: 'Topics',
    inputs: [{ id: '6.1', label: 'Prices' }, { id: '6.2', label: 'Hours' }],
    choices: [{ text: 'Prices', value: 'prices' }, { text: 'Hours', value: 'hours' }],
  },
  { id: 7, type: 'select', label: 'Reason', choices: [{ text: 'A', value: 'a' }, { text: 'B', value: 'b', isSelected: true }] },
  { id: 8, type: 'rating', label: 'Stars' },
  { id: 9, type: 'fileupload', label: 'None', maxFiles: '0' },
  { id: 10, type: 'fileupload', label: 'Two', maxFiles: '2' },
  { id: 11, type: 'fileupload', label: 'Any', maxFiles: '' },
  { id: 12, type: 'fileupload', label: 'Zero number', maxFiles: 0 },
  {
    id: 13,
    type: 'name',
    label: 'Name',
    isRequired: true,
    inputs: [
      { id: '13.2', label: 'Prefix', choices: [{ text: 'Mr.', value: 'Mr.' }, { text: 'Dr.', value: 'Dr.', isSelected: true }] },
      { id: '13.3', label: 'First', customLabel: 'Given name' },
      { id: '13.5', label: 'Suffix', isHidden: true },
    ],
  },
  { id: 14, type: 'address', label: 'Where', inputs: [{ id: '14.4', label: 'State / Province', customLabel: 'State' }] },
  { id: 15, type: 'email', label: 'Email', isRequired: true },
  { id: 16, type: 'section', label: 'Part two', isRequired: true },
];
/**
 * Placement 'below' is what lets descriptions show; the opposite case overrides it in a copy.
 */
const FORM: FormDefinition = { id: 1, title: 'Contact', fields: FIELDS, descriptionPlacement: 'below' };
/**
 * The cast hides the undefined that `find` gives for an id missing from FIELDS, so a mistyped id
 * fails later, inside the function under test.
 */
const field = (id: number) => FIELDS.find((f) => f.id === id) as FormField;

describe('contact form: what shows', () => {
  // Of the sixteen fields, 8, 9 and 12 are not drawn. The required mark varies by type: 'Name *'
  // for text, 'Name: *' for a name, 'Email*' for an email, and none for a section even when it is
  // required. subInputKind goes by the parent's type and the original label, so a custom label
  // does not turn the state list into a text box. A form counts as filled once it has a key, even
  // one with empty text.
  const cases: { rule: string; got: () => unknown; want: unknown }[] = [
    { rule: 'an unknown type and uploads with maxFiles "0" (text or number) are not drawn', got: () => shownFields(FORM).map((f) => f.id), want: [1, 2, 3, 4, 5, 6, 7, 10, 11, 13, 14, 15, 16] },
    { rule: 'a form without fields draws nothing', got: () => shownFields({ id: 2, title: '' }), want: [] },
    { rule: 'descriptions show with placement "below"', got: () => showsDescription(FORM, field(1)), want: true },
    { rule: 'descriptions hide with another placement', got: () => showsDescription({ ...FORM, descriptionPlacement: 'above' }, field(1)), want: false },
    { rule: 'a field without description shows none', got: () => showsDescription(FORM, field(2)), want: false },
    { rule: 'add tile before any picture', got: () => showsAddTile(field(10), undefined), want: true },
    { rule: 'add tile with one of two pictures', got: () => showsAddTile(field(10), [{ small: 'a' }]), want: true },
    { rule: 'no add tile at maxFiles', got: () => showsAddTile(field(10), [{ small: 'a' }, { small: 'b' }]), want: false },
    { rule: 'empty maxFiles never stops the add tile', got: () => showsAddTile(field(11), Array(9).fill({ small: 'a' })), want: true },
    { rule: 'required mark after a blank', got: () => labelLine(field(1)), want: 'Name *' },
    { rule: 'name label with colon and mark', got: () => labelLine(field(13)), want: 'Name: *' },
    { rule: 'address label with colon', got: () => labelLine(field(14)), want: 'Where:' },
    { rule: 'email mark without a blank', got: () => labelLine(field(15)), want: 'Email*' },
    { rule: 'a section has no mark', got: () => labelLine(field(16)), want: 'Part two' },
    { rule: 'hidden sub-inputs are not drawn', got: () => shownInputs(field(13)).map((i) => i.id), want: ['13.2', '13.3'] },
    { rule: 'a custom label wins', got: () => inputLabel({ id: 1, label: 'First', customLabel: 'Given name' }), want: 'Given name' },
    { rule: 'the label without a custom one', got: () => inputLabel({ id: 1, label: 'First' }), want: 'First' },
    { rule: '"Prefix" of a name is a select', got: () => subInputKind(field(13), { id: 1, label: 'Prefix' }), want: 'prefix' },
    { rule: '"State / Province" of an address is the state list, custom label or not', got: () => subInputKind(field(14), { id: 1, label: 'State / Province', customLabel: 'State' }), want: 'state' },
    { rule: '"Prefix" outside a name field is text', got: () => subInputKind(field(14), { id: 1, label: 'Prefix' }), want: 'text' },
    { rule: 'the state list has 54 entries, ending with the armed forces', got: () => [STATE_LIST.length, STATE_LIST[8], STATE_LIST[53]], want: [54, 'District of Columbia', 'Armed Forces Pacific'] },
    { rule: 'an untouched form is empty', got: () => isEmpty({}), want: true },
    { rule: 'a form with one value is not', got: () => isEmpty({ input_1: '' }), want: false },
  ];
  for (const c of cases) it(c.rule, () => expect(c.got()).toEqual(c.want));
});

describe('contact form: checkboxes', () => {
  const f = field(6);
  // A box is tied to its choice by a zero-based position, not by its id: index 1 is the second
  // choice, 'hours'. Unticking sends empty text, which differs from a box that was never touched
  // and has no key.
  const cases: { rule: string; got: () => unknown; want: unknown }[] = [
    { rule: 'the n-th box stands for the n-th choice', got: () => checkboxChoice(f, 1)?.value, want: 'hours' },
    { rule: 'a ticked box sends its choice value', got: () => checkboxValue(checkboxChoice(f, 0), true), want: 'prices' },
    { rule: 'an unticked box sends empty text', got: () => checkboxValue(checkboxChoice(f, 0), false), want: '' },
    {
      rule: 'on submission the checkbox values replace the ticked states; an untouched box is not sent',
      // The form's own values hold true and false for the boxes, and the third argument holds what
      // the site should get. The latter wins, so input_6.1 goes out as 'prices' and not as true.
      // Fields 7 and 13.2 were not entered and go out with their preselected choices.
      got: () => submissionValues(FORM, { 'input_6.1': true, 'input_6.2': false, input_1: 'Ann' }, { 'input_6.1': 'prices', 'input_6.2': '' }),
      want: { 'input_6.1': 'prices', 'input_6.2': '', input_1: 'Ann', input_7: 'b', 'input_13.2': 'Dr.' },
    },
  ];
  for (const c of cases) it(c.rule, () => expect(c.got()).toEqual(c.want));
});

describe('contact form: what a submission sends', () => {
  it('converts a copy: the values entered stay, so a second submission converts once again from the start', () => {
    // Fields 4 and 5 hold the same time but differ in timeFormat, so one goes out as '2:05 PM' and
    // the other as '14:05'. The 'a' entered for field 7 must beat its preselected 'b'.
    const values = { input_2: '2020-07-03', input_4: '14:05', input_5: '14:05', input_7: 'a' };
    const first = submissionValues(FORM, values, {});
    const second = submissionValues(FORM, values, {});
    expect(first).toEqual({ input_2: '2020/07/03', input_4: '2:05 PM', input_5: '14:05', input_7: 'a', 'input_13.2': 'Dr.' });
    expect(second).toEqual(first);
    // This is the check that catches a conversion made in place. The comparison of the two results
    // would not, because converted dates and times convert to themselves and both would still be
    // equal.
    expect(values).toEqual({ input_2: '2020-07-03', input_4: '14:05', input_5: '14:05', input_7: 'a' });
  });

  it('leaves out empty dates and times instead of sending today or now', () => {
    const sent = submissionValues(FORM, { input_1: 'Ann', input_2: '', input_3: null, input_4: '' }, {});
    // Keys are compared because toEqual treats a key holding undefined as absent, while
    // Object.keys still lists it. The sort is by text, which puts 'input_13.2' ahead of 'input_7'.
    // Both of those come from preselected choices, so of the entered values just the name remains.
    expect(Object.keys(sent).sort()).toEqual(['input_1', 'input_13.2', 'input_7']);
  });

  it('sends nothing for a field of an unknown type', () => {
    // Field 8 is the 'rating' field, which is not drawn either.
    expect(submissionValues(FORM, {}, {})).not.toHaveProperty('input_8');
  });
});

describe('contact form: the load announcement', () => {
  // The random source is passed in, which makes the entry number predictable. The expected numbers
  // fit a fraction scaled by 1e16 plus 1: 0 gives 1, and 0.5 gives 5e15 + 1, still small enough
  // for a JavaScript number to hold exactly.
  const cases: { rule: string; got: () => unknown; want: unknown }[] = [
    { rule: 'the smallest entry number is 1', got: () => entryId(() => 0), want: 1 },
    { rule: 'half way', got: () => entryId(() => 0.5), want: 5e15 + 1 },
    {
      rule: 'the payload carries the definition',
      // With a source of 0 the entry number is 1, and the definition travels whole under
      // form_fields, not just its list of fields.
      got: () => checklistEvent(FORM, () => 0),
      want: { indexCount: 1, form_id: 1, entry_id: 1, form_value: '', form_fields: FORM },
    },
  ];
  for (const c of cases) it(c.rule, () => expect(c.got()).toEqual(c.want));
});
