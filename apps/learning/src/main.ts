// First import on purpose: it captures the start-up query before the router's first navigation rewrites the address.
import './app/startup-query';
import { bootstrapApplication } from '@angular/platform-browser';
import { onDeviceReady } from '@tovrel/platform';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// The phone's facilities answer from device-ready on; the app's services use them from the start.
onDeviceReady(() => {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
});
