import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QRCodeLoginPage } from './qr-code-login.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: QRCodeLoginPage }])] })
export class QRCodeLoginPageModule {}
