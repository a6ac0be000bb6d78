import { Component } from '@angular/core';

@Component({
  selector: 'app-thankyou',
  standalone: false,
  templateUrl: './thankyou.page.html',
  styleUrls: ['./thankyou.page.scss'],
})
export class ThankyouPage {}
