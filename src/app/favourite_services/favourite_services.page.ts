/*
 * A page without state or logic: what it shows comes entirely from its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-favourite-services',
  standalone: false,
  templateUrl: './favourite_services.page.html',
  styleUrls: ['./favourite_services.page.scss'],
})
export class FavouriteServicesPage {}
