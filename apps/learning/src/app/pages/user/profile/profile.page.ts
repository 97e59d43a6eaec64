/*
 * Shows the learner's account and lets them change their picture, names and mobile number. Loading
 * takes two requests in a row, the account and then its details, and both are merged into the
 * `user` signal. Editing works on a separate draft in `edit`, which reaches `user` after the
 * server has accepted it. A new picture goes from the camera or gallery through `pictureFile` to
 * the upload, after which the account is read again for the address to show. That address is also
 * put into the shared `UserData` service.
 */
import {
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  call,
  camera,
  create,
  gitBranch,
  images,
  locate,
  logOut,
  mail,
  medkit,
  person,
  school,
  time,
} from 'ionicons/icons';
import type { UserRecord } from '../../../models/records';
import { ApiService } from '../../../services/api.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { HelperServices } from '../../../services/helper.services';
import { Overlays } from '../../../services/overlays';
import { PHONE_BRIDGE } from '../../../services/phone-bridge';
import { UserData } from '../../../services/user-data';
import { focusControl } from '../../../page-focus';
import { ImageViewPage } from './image-view.page';
import { DEFAULT_PICTURE, pictureAddress, pictureFile, uploadPath } from './profile-picture';
import { reloadWhenChosenAgain } from '../../../menu-reselection';
import { apiPath } from '../../../services/api-path';

/** The answer of `user/details/<userId>`: the eight fields the page copies. */
export interface UserDetailsRecord {
  mobile?: string;
  gender?: string | null;
  departmentName?: string;
  timeZone?: string;
  location?: string;
  level?: string;
  reportingManager?: string;
  grade?: string;
}

/**
 * The keys `getUserDetails` copies from the answer. A field added to the interface alone would not
 * reach the page; it has to be named here as well.
 */
const DETAIL_FIELDS = [
  'mobile',
  'gender',
  'departmentName',
  'timeZone',
  'location',
  'level',
  'reportingManager',
  'grade',
] as const;

/**
 * Account and details live in one record, so `detailRows` can name fields of either.
 */
type ProfileRecord = UserRecord & UserDetailsRecord;

/** The fields the learner may change. */
interface ProfileEdit {
  firstName: string;
  lastName: string;
  mobile: string;
}

export const UPLOADED = 'Profile picture uploaded sucessfully.';
export const UPLOAD_FAILED = 'Failed to uploaded Profile picture.';
export const UPDATED = 'Updated successfully.';
export const UPDATE_FAILED = 'Failed to update.';
export const NAMES_NEEDED = 'Please enter your first name and last name.';

/** The learner's own account: picture, names and details; the picture and the profile can be changed. */
@Component({
  selector: 'app-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonInput,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.css',
})
export class ProfilePage {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthenticationService);
  private readonly helper = inject(HelperServices);
  private readonly overlays = inject(Overlays);
  private readonly userData = inject(UserData);
  private readonly phone = inject(PHONE_BRIDGE);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  /**
   * Handed to `afterNextRender`, which otherwise works only in an injection context; the event
   * handlers that call it run outside one.
   */
  private readonly injector = inject(Injector);
  /**
   * Read as an ElementRef to get at the host element, since a reference on a component would
   * otherwise give its instance. It is undefined while no such element is rendered.
   */
  private readonly firstField = viewChild('firstField', { read: ElementRef });
  private readonly editButton = viewChild('editButton', { read: ElementRef });

  /**
   * Starts without a `userId`, which is what keeps `userLoaded` false until the account has been
   * set.
   */
  readonly user = signal<ProfileRecord>({});
  /** The details shown under the picture, in order, each with its icon. */
  readonly detailRows: readonly { icon: string; field: keyof ProfileRecord }[] = [
    { icon: 'mail', field: 'email' },
    { icon: 'call', field: 'mobile' },
    { icon: 'time', field: 'timeZone' },
    { icon: 'git-branch', field: 'departmentName' },
    { icon: 'person', field: 'reportingManager' },
    { icon: 'locate', field: 'location' },
    { icon: 'medkit', field: 'level' },
    { icon: 'school', field: 'grade' },
  ];
  readonly imageUrl = signal(DEFAULT_PICTURE);
  /** The values being edited; null while the page only shows. */
  readonly edit = signal<ProfileEdit | null>(null);
  /** The account has arrived: until then no empty detail rows stand for it. */
  protected readonly userLoaded = computed(() => this.user().userId !== undefined);
  /** A save is on its way: Save takes no second tap. */
  protected readonly saving = signal(false);
  /** The details (and so the gender a save must send back) have arrived. */
  readonly detailsLoaded = signal(false);

  constructor() {
    addIcons({
      mail,
      call,
      time,
      'git-branch': gitBranch,
      person,
      locate,
      medkit,
      school,
      camera,
      images,
      create,
      'log-out': logOut,
    });
    void this.startAnew();
    // Runs the same start as opening the page, so an unfinished edit is dropped and the account is
    // loaded again.
    reloadWhenChosenAgain('/profile', () => void this.startAnew());
  }

  /** The page as it opens: the account shown, not being edited. */
  private startAnew(): Promise<void> {
    this.edit.set(null);
    return this.getUserDetails();
  }

  openMenu(): void {
    void this.menu.open();
  }

  /**
   * The requests cannot run side by side, because the second address needs the `userId` from the
   * first answer. Each failure is reported and ends the load at that point: if the details fail,
   * the account and picture already set stay on screen.
   */
  async getUserDetails(): Promise<void> {
    let record: UserRecord;
    try {
      record = (await this.api.get<UserRecord | null>(apiPath`dashboard/getuser`)) ?? {};
    } catch (error) {
      this.helper.reportLoadFailure(error);
      return;
    }
    const picture = pictureAddress(record.userProfileUrl);
    // An account without a picture address leaves the current picture in place, at first the
    // default one.
    if (picture !== undefined) this.imageUrl.set(picture);
    this.user.set(record);
    let details: UserDetailsRecord | null;
    try {
      details = await this.api.get<UserDetailsRecord | null>(apiPath`user/details/${record.userId}`);
    } catch (error) {
      this.helper.reportLoadFailure(error);
      return;
    }
    const copied: UserDetailsRecord = {};
    // Writes all eight keys, with undefined for those the answer lacks, so the merge below also
    // overwrites values of the same name in the account. The cast is needed because TypeScript
    // cannot match the value type to a key that varies in the loop.
    for (const field of DETAIL_FIELDS) (copied as Record<string, unknown>)[field] = details?.[field];
    this.user.update((user) => ({ ...user, ...copied }));
    this.detailsLoaded.set(true);
  }

  async openImage(Imgurl: string): Promise<void> {
    // The key `Imgurl` has to match the input of `ImageViewPage` exactly, capital letter included;
    // the setter there copies it to the field its template shows.
    const view = await this.modals.create({ component: ImageViewPage, componentProps: { Imgurl } });
    await view.present();
  }

  async doPicture(): Promise<void> {
    // The handlers use `void` to return undefined, so the sheet closes straight away instead of
    // waiting for the camera and the upload.
    const sheet = await this.actionSheets.create({
      header: 'To change profile picture',
      buttons: [
        { text: 'Take Picture', icon: 'camera', handler: () => void this.doCamera() },
        { text: 'Gallery', icon: 'images', handler: () => void this.doCamera('gallery') },
      ],
    });
    await sheet.present();
  }

  /**
   * Takes a picture with the camera, or from the library when called with 'gallery', and passes it
   * on as a file. A rejected request or data that cannot be decoded ends the method without a
   * message, before anything is uploaded.
   */
  async doCamera(option?: 'gallery'): Promise<void> {
    let file: File;
    try {
      const picture = await this.phone.camera.getPicture({
        source: option === 'gallery' ? 'library' : 'camera',
        quality: 25,
      });
      file = pictureFile(picture);
    } catch {
      return;
    }
    await this.uploadPhoto(file);
  }

  /** Uploads a picture file and, once stored, shows the picture the server now has. */
  async uploadPhoto(file: File): Promise<void> {
    const loading = await this.presentLoading();
    const form = new FormData();
    form.append('file', file, file.name);
    let answer: { succedded?: boolean } | null;
    try {
      answer = await this.api.post<{ succedded?: boolean } | null>(
        uploadPath(file, this.user().userId),
        form,
      );
    } catch {
      void loading.dismiss();
      return;
    }
    // The loading overlay is dismissed here and in the catch above, so it closes whether the
    // request succeeds or throws.
    void loading.dismiss();
    // Success needs exactly `true` under this spelling of the key; a null answer or a missing
    // field counts as failed.
    if (answer?.succedded !== true) {
      void this.showToast(UPLOAD_FAILED);
      return;
    }
    let record: UserRecord | null;
    try {
      // The answer to the upload is read for its success flag alone, so the new address comes from
      // a fresh read of the account.
      record = await this.api.get<UserRecord | null>(apiPath`dashboard/getuser`);
    } catch {
      return;
    }
    const picture = pictureAddress(record?.userProfileUrl);
    if (picture !== undefined) {
      this.imageUrl.set(picture);
      // Shared state: readers of this signal elsewhere get the same address as this page.
      this.userData.profileImageUrl.set(picture);
    }
    void this.showToast(UPLOADED);
  }

  presentLoading(): Promise<HTMLIonLoadingElement> {
    return this.helper.presentLoading('Uploading...');
  }

  /**
   * Copies the three editable fields into a draft, with '' for an absent one, so typing leaves
   * `user` alone and `endEdit` can drop the changes by clearing the draft.
   */
  protected startEdit(): void {
    const user = this.user();
    this.edit.set({
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      mobile: user.mobile ?? '',
    });
    // The button pressed has gone with the details: focus moves on to the form that took their place.
    afterNextRender(() => focusControl(this.firstField()?.nativeElement as HTMLElement | undefined), {
      injector: this.injector,
    });
  }

  /**
   * Closes the form for a finished save as well as for an abandoned edit. Focus can move only
   * after the next render, when the edit button exists again.
   */
  protected endEdit(): void {
    this.edit.set(null);
    afterNextRender(() => focusControl(this.editButton()?.nativeElement as HTMLElement | undefined), {
      injector: this.injector,
    });
  }

  /**
   * Replaces one field of the draft with a new object, so the signal notifies its readers. A null
   * value from the input becomes '', and an event that arrives after the edit has closed leaves
   * the draft null.
   */
  protected typed(field: keyof ProfileEdit, event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    this.edit.update((edit) => (edit === null ? null : { ...edit, [field]: value }));
  }

  /**
   * Checks the draft, sends it merged over the loaded record, and closes the form once that is
   * saved. Names are compared after trimming, so "  " counts as empty and " Ann " is saved as
   * "Ann"; the mobile number may be left empty.
   */
  protected async saveEdit(): Promise<void> {
    const edit = this.edit();
    if (edit === null || this.saving()) return;
    const changed: ProfileEdit = {
      firstName: edit.firstName.trim(),
      lastName: edit.lastName.trim(),
      mobile: edit.mobile.trim(),
    };
    if (changed.firstName === '' || changed.lastName === '') {
      void this.showToast(NAMES_NEEDED);
      return;
    }
    // Set before the first await, so a second tap finds it true and returns at the check above.
    this.saving.set(true);
    try {
      // The page shows what the server holds: the changes only once they are saved.
      const saved = { ...this.user(), ...changed };
      // A failed save leaves the form open with the typed values, ready for another try.
      if (!(await this.doUpdate(saved))) return;
      this.user.set(saved);
      this.endEdit();
    } finally {
      // Runs on the early return as well, so Save works again after a failure.
      this.saving.set(false);
    }
  }

  /**
   * Saves the profile record; true when saved. The gender goes back as it was loaded, null when none was, and
   * any success status counts as saved.
   */
  async doUpdate(user: ProfileRecord): Promise<boolean> {
    // Names the fields to send one by one: details such as `location` or `grade` are part of
    // `user` but stay out of the request.
    const body = {
      userName: user.userName,
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      mobile: user.mobile,
      userId: user.userId,
      userType: user.userType,
      gender: user.gender ?? null,
    };
    try {
      await this.api.put(apiPath`user/updateProfile/${user.userId}`, body);
    } catch {
      // The failure is turned into a toast and `false`, so `saveEdit` needs no error handling of
      // its own.
      void this.showToast(UPDATE_FAILED);
      return false;
    }
    void this.showToast(UPDATED);
    return true;
  }

  /**
   * Resolves once the toast is on screen, not when it goes after its 3 seconds; callers here do
   * not wait for it.
   */
  async showToast(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }

  async doLogout(): Promise<void> {
    // A failed logout is swallowed, so the click leaves no unhandled rejection behind.
    await this.auth.logout().catch(() => undefined);
  }
}
