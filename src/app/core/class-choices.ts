import { CategoryTerm, ListingPost, TermRef, sameId } from './listing';

export type ClassType = 'Teacher' | 'Student' | 'Francise';
export const CLASS_TYPES: readonly ClassType[] = ['Teacher', 'Student', 'Francise'];
export const DURATIONS = ['30 mins', '1 Hours', '2 Hours'] as const;
export type Duration = (typeof DURATIONS)[number];

/** The class editor's mode, from the route's role: a customer is a student, anyone else a teacher. */
export type ClassMode = 'Teacher' | 'Student';

export function classMode(role: string | null | undefined): ClassMode {
  return role === 'customer' ? 'Student' : 'Teacher';
}

/** Teachers offer "Teacher" and "Francise"; a student is only a "Student". */
export function classTypeEnabled(mode: ClassMode, type: ClassType): boolean {
  return mode === 'Student' ? type === 'Student' : type !== 'Student';
}

export function initialClassType(mode: ClassMode): ClassType | undefined {
  return mode === 'Student' ? 'Student' : undefined;
}

export function asClassType(value: unknown): ClassType | undefined {
  return (CLASS_TYPES as readonly unknown[]).includes(value) ? (value as ClassType) : undefined;
}

export function asDuration(value: unknown): Duration | undefined {
  return (DURATIONS as readonly unknown[]).includes(value) ? (value as Duration) : undefined;
}

/** One subject chip of the class editor. */
export interface SubjectChip {
  term_id: number | string;
  name: string;
  active: boolean;
}

/**
 * The chosen subjects: the chips of the loaded categories and the ids sent, in the order they were
 * made active, each once. Rebuilding starts from fresh chips, so a re-entry never doubles an id.
 */
export class SubjectChoice {
  chips: SubjectChip[] = [];
  ids: (number | string)[] = [];

  /** New chips from the category list, with `selected` active again; a selected id without a chip stays chosen. */
  rebuild(terms: readonly CategoryTerm[], selected: readonly (number | string)[]): void {
    this.chips = terms.map((t) => ({ term_id: t.term_id, name: t.name ?? '', active: false }));
    this.ids = [];
    for (const id of selected) {
      const chip = this.chips.find((c) => sameId(c.term_id, id));
      const value = chip ? chip.term_id : id;
      if (this.ids.some((i) => sameId(i, value))) continue;
      if (chip) chip.active = true;
      this.ids.push(value);
    }
  }

  toggle(chip: SubjectChip): void {
    chip.active = !chip.active;
    this.ids = this.ids.filter((i) => !sameId(i, chip.term_id));
    if (chip.active) this.ids.push(chip.term_id);
  }
}

/** The grade box a loaded class highlights: its first grade term, else its `grade`. */
export function loadedGrade(post: Pick<ListingPost, 'grades' | 'grade'>): number | string | undefined {
  const first: TermRef | undefined = Array.isArray(post.grades) ? post.grades[0] : undefined;
  const id = first?.id ?? post.grade;
  return id === '' || id === null || id === undefined ? undefined : id;
}

/** The grade sent: the highlighted box's term id as a number; none when no box is highlighted. */
export function gradeToSend(boxes: readonly CategoryTerm[], highlighted: number | string | undefined): number | undefined {
  const box = highlighted === undefined ? undefined : boxes.find((b) => sameId(b.term_id, highlighted));
  const n = box ? Number(box.term_id) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** The save's checks, in order; the first that fails gives its alert text. */
export function classCheck(type: ClassType | undefined, grade: number | undefined, subjects: readonly unknown[]): string | undefined {
  if (!type) return 'Please choose class type';
  if (grade === undefined) return 'Please choose Grade';
  if (subjects.length === 0) return 'Please choose any class Categories';
  return undefined;
}
