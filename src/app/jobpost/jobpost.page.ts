import { Component } from '@angular/core';

/** A picked day as the date field shows it: "DD MM YYYY". */
export function dayText(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return m ? `${m[3]} ${m[2]} ${m[1]}` : '';
}

/** A sample job post form: its controls take input that nothing reads; only the month arrows work. */
@Component({
  selector: 'app-jobpost',
  standalone: false,
  templateUrl: './jobpost.page.html',
  styleUrls: ['./jobpost.page.scss'],
})
export class JobpostPage {
  readonly dayText = dayText;
}
