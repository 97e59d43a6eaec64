import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { HelperServices } from '../../../services/helper.services';
import { NO_DISCUSSION, NO_USAGE } from './course-item-records';

export type ItemPopoverResult = 'usage' | 'discuss';

/**
 * The two actions of a resource: "Usage" (refused for a resource never started) and "Discuss" (refused when the
 * course has no discussion). A refusal closes without a result and says why.
 */
@Component({
  selector: 'app-courseitem-popover',
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="full" class="item-actions">
      <ion-item button detail="false" (click)="usageClicked()"><ion-label>Usage</ion-label></ion-item>
      <ion-item button detail="false" (click)="discussClicked()"><ion-label>Discuss</ion-label></ion-item>
    </ion-list>
  `,
})
export class CourseitemPopoverPage {
  private readonly popovers = inject(PopoverController);
  private readonly helper = inject(HelperServices);

  /** Handed over by the opener (the popover sets them as plain properties). */
  status: string | undefined;
  enableDiscuss = false;

  async usageClicked(): Promise<void> {
    if (this.status === 'Not Started') await this.refuse(NO_USAGE);
    else await this.popovers.dismiss('usage' satisfies ItemPopoverResult);
  }

  async discussClicked(): Promise<void> {
    if (this.enableDiscuss) await this.popovers.dismiss('discuss' satisfies ItemPopoverResult);
    else await this.refuse(NO_DISCUSSION);
  }

  private async refuse(message: string): Promise<void> {
    await this.popovers.dismiss();
    await this.helper.showToast(message);
  }
}
