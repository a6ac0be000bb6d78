import { Component, Input } from '@angular/core';

/**
 * The body of the sample profiles (trainer and member): a bio card, the post buttons and two
 * event cards, all fixed. Each screen draws its own banner above it.
 */
@Component({
  selector: 'app-sample-profile',
  standalone: false,
  templateUrl: './sample-profile.component.html',
  styleUrls: ['./sample-profile.component.scss'],
})
export class SampleProfileComponent {
  /** The member's profile also offers "See Reviews". */
  @Input() reviews = false;
}
