import { Component, EventEmitter, Input, Output } from '@angular/core';

import { BookingRecord, MOVE_NAMES, Move, labelStyle, listLabel, shownParty, tabLabel, tabMoves } from '../core/booking-record';
import { Settings } from '../core/settings';

/**
 * The rows of the booking lists (the bookings tab, the service-request list): the other party's
 * picture and name, day, time, an enquiry's message, and the status. On the tab a pending row
 * gives the provider its moves where the list would say "Pending".
 */
@Component({
  selector: 'app-booking-rows',
  standalone: false,
  templateUrl: './booking-rows.component.html',
  styleUrls: ['./booking-rows.component.scss'],
})
export class BookingRowsComponent {
  @Input() records: BookingRecord[] = [];
  /** The reply's `view_type`: which party a row shows, and whether moves are offered. */
  @Input() side?: string;
  /** Enquiries: their message shows, and a row opens nothing. */
  @Input() queries = false;
  /** The bookings tab's labels and moves, rather than the read-only list's. */
  @Input() tab = false;
  @Input() loading = false;
  /** True only under a list that loaded empty: a failed load is no empty list. */
  @Input() showsEmpty = false;
  @Input() emptyText = '';
  @Output() opened = new EventEmitter<BookingRecord>();
  @Output() moved = new EventEmitter<{ move: Move; record: BookingRecord }>();

  readonly moveName = MOVE_NAMES;
  readonly style = labelStyle;

  constructor(private settings: Settings) {}

  label(record: BookingRecord): string {
    return this.tab ? tabLabel(record.status) : listLabel(record.status);
  }

  moves(record: BookingRecord): Move[] {
    return this.tab ? tabMoves(record.status, this.side) : [];
  }

  party(record: BookingRecord): { img: string; name: string } {
    return shownParty(record, this.side);
  }

  /** A member without a picture of their own shows the default one. */
  picture(record: BookingRecord): string {
    return this.party(record).img || this.settings.all.defaultAvatar;
  }
}
