import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a participant's QR code until that page is built. */
@Component({
  selector: 'app-participant-qrcode',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="QRCodePage" />',
})
export class QRCodePage {}
