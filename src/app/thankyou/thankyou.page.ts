import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

/**
 * The confirmation after a checkout: the site's title and text. The text is markup taken from
 * the query, so it goes through Angular's sanitiser: scripts, event attributes and unsafe links
 * do not survive.
 */
@Component({
  selector: 'app-thankyou',
  standalone: false,
  templateUrl: './thankyou.page.html',
  styleUrls: ['./thankyou.page.scss'],
})
export class ThankyouPage implements OnInit, OnDestroy {
  msg = '';
  page_title = '';
  private sub?: Subscription;

  constructor(
    private route: ActivatedRoute,
    private nav: NavController,
  ) {}

  ngOnInit(): void {
    this.sub = this.route.queryParamMap.subscribe((q) => {
      this.msg = q.get('msg') ?? '';
      this.page_title = q.get('page_title') ?? '';
    });
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
  }

  goToBooking(): void {
    void this.nav.navigateRoot('/tabs/booking');
  }
}
