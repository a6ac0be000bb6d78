import { Component } from '@angular/core';

@Component({
  selector: 'app-service-request',
  standalone: false,
  templateUrl: './service-request.page.html',
  styleUrls: ['./service-request.page.scss'],
})
export class ServiceRequestPage {}
