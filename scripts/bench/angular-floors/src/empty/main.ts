// The framework floor: Angular, the router and Ionic with one empty page.
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { bootstrapFloor } from '../floor-shell';

@Component({ selector: 'app-empty', imports: [IonContent], template: '<ion-content />' })
class EmptyPage {}

bootstrapFloor([{ path: '', component: EmptyPage }]);
