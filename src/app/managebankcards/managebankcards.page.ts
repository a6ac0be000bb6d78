import { Component } from '@angular/core';

@Component({
  selector: 'app-managebankcards',
  standalone: false,
  templateUrl: './managebankcards.page.html',
  styleUrls: ['./managebankcards.page.scss'],
})
export class ManagebankcardsPage {}
