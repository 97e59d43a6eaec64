/*
 * Exports the table by which the router turns an address into a page module. The router tries the
 * entries from top to bottom, comparing whole path segments, and for an entry with canMatch it
 * asks AuthGuard before it calls loadChildren. If the guard says no without giving a redirect, the
 * search goes on down the table and can end at the '**' entry, which matches everything and so has
 * to stay last. A module that has loaded brings child routes of its own, and these must match
 * whatever is left of the address.
 */
import type { Routes } from '@angular/router';
import { LoginPageModule } from './pages/login/login/login.module';
import { AuthGuard, dashboardOrSignIn } from './services/auth.guard';

/**
 * Every address of the app, in matching order: the empty address leads to the dashboard; each page lives in a
 * page module of its own, loaded on first use; all but the two sign-in pages and the document viewer are guarded;
 * any other address leads to the dashboard. The password sign-in module, the first page of every signed-out start,
 * ships inside the main script, so that the page and its widgets wait for no download of their own.
 */
export const routes: Routes = [
  { path: '', redirectTo: dashboardOrSignIn, pathMatch: 'full' },
  { path: 'login', loadChildren: () => LoginPageModule },
  {
    path: 'qr-code',
    // There is no canMatch here, because someone without a session must be able to reach this page
    // in order to sign in. The import resolves to the whole script module, and the then step picks
    // out the one class the router needs.
    loadChildren: () =>
      import('./pages/login/qr-code-login/qr-code-login.module').then((m) => m.QRCodeLoginPageModule),
  },
  {
    path: 'dashboard',
    // The guard runs before this function although it is listed after it, so an address that is
    // refused does not start the download.
    loadChildren: () =>
      import('./pages/dashboard/dashboard/dashboard.module').then((m) => m.DashbaordPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'credits',
    // canMatch decides about navigations only. Unlike canLoad, it does not keep a router
    // preloading strategy from fetching this module ahead of time.
    loadChildren: () => import('./pages/dashboard/credits/credits.module').then((m) => m.CreditsPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'courses',
    // Without pathMatch the entry matches by prefix: 'courses/x' also gets this far, and the
    // loaded module's own routes must then take 'x', or the router tries the entries below.
    loadChildren: () => import('./pages/courses/courses/courses.module').then((m) => m.CoursesPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'available-courses',
    loadChildren: () =>
      import('./pages/courses/available-courses/available-courses.module').then(
        (m) => m.AvailableCoursesPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'course-details/:courseId',
    // For 'course-details/42' the page gets courseId as the text '42', not a number. The route
    // strategy in the app configuration compares parameters as well, so going from 42 to 43 opens
    // a new page instead of reusing the one shown.
    loadChildren: () =>
      import('./pages/courses/course-detail/course-detail.module').then((m) => m.CourseDetailPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'forumpost',
    loadChildren: () =>
      import('./pages/forums/forum-post/forum-post.module').then((m) => m.ForumPostPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'course/:courseId',
    // Segments are compared whole, so 'courses' never lands here, and 'course' without an id does
    // not match either. This entry has no component, so the module's child routes inherit courseId
    // from it.
    loadChildren: () =>
      import('./pages/courses/course-item/course-item.module').then((m) => m.CourseItemPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'trainer-events',
    loadChildren: () =>
      import('./pages/trainer-events/trainer-events/trainer-events.module').then(
        (m) => m.TrainerEventsPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'trainings',
    loadChildren: () =>
      import('./pages/trainer-events/trainings/trainings.module').then((m) => m.TrainingsPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'training-library/:trainingId',
    // The parameter here is a training id, whereas the neighbouring entries for participants and
    // attendance take an event id.
    loadChildren: () =>
      import('./pages/trainer-events/training-library/training-library.module').then(
        (m) => m.TrainingLibraryPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'my-events',
    loadChildren: () =>
      import('./pages/my-events/my-events/my-events.module').then((m) => m.MyEventsPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'available-events',
    loadChildren: () =>
      import('./pages/available-events/available-events/available-events.module').then(
        (m) => m.AvailableEventsPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'event-details/:eventId',
    loadChildren: () =>
      import('./pages/available-events/event-details/event-details.module').then(
        (m) => m.EventDetailsPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'eventassessment/:eventId',
    loadChildren: () =>
      import('./pages/my-events/event-assessment/event-assessment.module').then(
        (m) => m.EventAssessmentPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'eventsession/:eventId',
    loadChildren: () =>
      import('./pages/my-events/event-session/event-session.module').then((m) => m.EventSessionPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'event-participants/:eventId',
    loadChildren: () =>
      import('./pages/trainer-events/event-participants/event-participants.module').then(
        (m) => m.EventParticipantsPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'participant-qrcode',
    // No id is part of this path, so the page cannot read one from the route parameters as the
    // eventId pages do.
    loadChildren: () =>
      import('./pages/trainer-events/participant-qrcode/participant-qrcode.module').then(
        (m) => m.QRCodePageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'feedbackuser/:feedbackId',
    loadChildren: () =>
      import('./pages/feedbacks/feedback-user/feedback-user.module').then((m) => m.FeedbackUserPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'event-attendance/:eventId',
    loadChildren: () =>
      import('./pages/trainer-events/event-attendance/event-attendance.module').then(
        (m) => m.EventAttendancepageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'test-instruction/:testId',
    // The three test entries all bind testId; only their first segment tells them apart, so their
    // order among themselves does not matter.
    loadChildren: () =>
      import('./pages/test/test-instruction/test-instruction.module').then(
        (m) => m.TestInstructionPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'test-user/:testId',
    loadChildren: () => import('./pages/test/test-user/test-user.module').then((m) => m.TestUserPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'test-usage/:testId',
    loadChildren: () =>
      import('./pages/test/test-usage/test-usage.module').then((m) => m.TestUsagePageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'review-answers/:testId/:testUserId',
    // Both ids are required and are bound by position: 'review-answers/7/31' gives testId '7' and
    // testUserId '31'. With only one of them the entry does not match.
    loadChildren: () =>
      import('./pages/test/review-answers/review-answers.module').then((m) => m.ReviewAnswersPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'courseitemusage/:courseItemUserId',
    // The name after the colon is the key under which a page reads the value. Renaming it here
    // alone still compiles when the page asks for it by a string, but the page then finds nothing.
    loadChildren: () =>
      import('./pages/courses/course-item-usage/course-item-usage.module').then(
        (m) => m.CourseItemUsagePageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'approval',
    loadChildren: () => import('./pages/my-team/approvals/approval.module').then((m) => m.ApprovalPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'approval-details',
    // This is a separate first segment, not a child of 'approval', so the two entries do not
    // compete for an address.
    loadChildren: () =>
      import('./pages/my-team/approvals/details/approval-details.module').then(
        (m) => m.ApprovalDetailsPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'pending-feedbacks',
    loadChildren: () =>
      import('./pages/my-team/feedbacks/pending-feedbacks.module').then((m) => m.PendingFeedbacksPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'digital-library',
    loadChildren: () =>
      import('./pages/library/libraries/libraries.module').then((m) => m.LibrariesPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'libraryitems/:folderId',
    loadChildren: () =>
      import('./pages/library/library-items/library-items.module').then((m) => m.LibraryItemsPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'notification',
    loadChildren: () =>
      import('./pages/notification/notification/notification.module').then((m) => m.NotificationPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'forums',
    loadChildren: () => import('./pages/forums/forums/forums.module').then((m) => m.ForumsPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'threads/:forumId',
    loadChildren: () => import('./pages/forums/threads/threads.module').then((m) => m.ThreadsPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'profile',
    loadChildren: () => import('./pages/user/profile/profile.module').then((m) => m.ProfilePageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'surveys/:surveyId',
    loadChildren: () =>
      import('./pages/surveys/surveyuser/surveyuser.module').then((m) => m.SurveyuserPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'events/:trainingId',
    // Takes a training id although the path speaks of events: 'events/12' binds trainingId '12'. A
    // link built with an event id would match just as well and hand the page the wrong kind of id.
    loadChildren: () => import('./pages/trainer-events/events/events.module').then((m) => m.EventsPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'event-groups/:eventId',
    loadChildren: () =>
      import('./pages/trainer-events/event-groups/event-groups.module').then((m) => m.EventGroupsPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'add-event-groups/:eventId',
    loadChildren: () =>
      import('./pages/trainer-events/add-event-group/add-event-group.module').then(
        (m) => m.AddEventGroupPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'assessment-score/:eventId',
    loadChildren: () =>
      import('./pages/trainer-events/assessment-score/assessment-score.module').then(
        (m) => m.AssessmentScorePageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'event-users/:eventId',
    loadChildren: () =>
      import('./pages/trainer-events/event-user/event-user.module').then((m) => m.EventUserPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'add-event-users/:eventId',
    loadChildren: () =>
      import('./pages/trainer-events/add-event-users/add-event-users.module').then(
        (m) => m.AddEventUsersPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'event/:trainingId',
    // Also keyed by trainingId, unlike the 'event-…' entries around it, which bind eventId.
    loadChildren: () => import('./pages/trainer-events/event/event.module').then((m) => m.EventPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'event-reshedule/:eventId',
    // Path strings are not checked by the compiler. A link has to use this spelling letter for
    // letter, or it falls through to the last entry.
    loadChildren: () =>
      import('./pages/trainer-events/event-reshedule/event-reshedule.module').then(
        (m) => m.EventReshedulePageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'flash-card/:courseItemUserId',
    // Binds courseItemUserId, the same key as 'courseitemusage', and not the courseId that
    // 'course/:courseId' takes.
    loadChildren: () =>
      import('./pages/courses/flash-card/flash-card.module').then((m) => m.FlashCardPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'sessionassesment/:eventId/:eventSessionId',
    // The event comes first and the session second: 'sessionassesment/5/9' gives eventId '5' and
    // eventSessionId '9'. Swapped ids would still match, since the router does not check what they
    // mean.
    loadChildren: () =>
      import('./pages/my-events/training-session-assesment/training-session-assesment.module').then(
        (m) => m.TrainingSessionAssesmentPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'event-no-show/:eventId',
    loadChildren: () =>
      import('./pages/my-events/push-links/eventnoshow/event-no-show.module').then(
        (m) => m.EventNoShowPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'feedback-link/:eventId',
    loadChildren: () =>
      import('./pages/my-events/push-links/feedback-link/feedback-link.module').then(
        (m) => m.FeedbackLinkPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'course-fb-usage/:feedbackId/:courseId',
    // The feedback id comes first, then the course id; the training entry below keeps the same
    // order with an event id in second place.
    loadChildren: () =>
      import('./pages/feedbacks/course-feedback-usage/course-feedback-usage.module').then(
        (m) => m.CourseFeedbackUsagePageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'training-fb-usage/:feedbackId/:eventId',
    loadChildren: () =>
      import('./pages/feedbacks/training-feedback-usage/training-feedback-usage.module').then(
        (m) => m.TrainingFeedbackUsagePageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'my-trainer-fb-usage/:eventId',
    // Takes the event id alone, with no feedback id in front as in the two entries above.
    loadChildren: () =>
      import('./pages/feedbacks/my-trainer-feedback-usage/my-trainer-feedback-usage.module').then(
        (m) => m.MyTrainerFeedbackUsagePageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'my-trainer-fb-view/:feedbackUserId',
    // Keyed by feedbackUserId, which is a different key from the feedbackId that 'feedbackuser'
    // binds.
    loadChildren: () =>
      import('./pages/feedbacks/my-trainer-feedback-view/my-trainer-feedback-view.module').then(
        (m) => m.MyTrainerFeedbackViewPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'document-viewer',
    // Without canMatch the viewer opens whether or not there is a session. Like any entry added
    // later, it must stand above '**', or it would never be reached.
    loadChildren: () =>
      import('./pages/courses/document-viewer/document-viewer.module').then((m) => m.DocumentViewerModule),
  },
  // An address the app does not know opens the dashboard, or sign-in without a session.
  { path: '**', redirectTo: dashboardOrSignIn },
];
