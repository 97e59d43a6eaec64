/*
 * Lazy-loadable routes that show the participant QR code page at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QRCodePage } from './participant-qrcode.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: QRCodePage }])] })
export class QRCodePageModule {}
