import { Component } from '@angular/core';

@Component({
  selector: 'app-addupload',
  standalone: false,
  templateUrl: './addupload.page.html',
  styleUrls: ['./addupload.page.scss'],
})
export class AdduploadPage {}
