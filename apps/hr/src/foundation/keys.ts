// Every key the HR app keeps in the view-state store, spelt exactly as stored (including the old misspellings,
// which installed phones already hold). Screens name keys through this table only.
export const Keys = {
  // session and enrolment
  MobileInfo: 'Orv.MobileInfo',
  ServiceUrl: 'Orv.EntryUrl.ServiceUrl',
  CompanyName: 'Orv.EntryUrl.CompanyName',
  EmpID: 'Orv.EntryUrl.EmpID',
  ClientVersion: 'Orv.EntryUrl.ClientVersion',
  ChkVersion: 'Orv.EntryUrl.ChkVersion',
  SelectLan: 'Orv.EntryUrl.SelectLan',
  Lang: 'Orv.EntryUrl.Lang',
  HTMLDir: 'Orv.EntryUrl.HTMLDir',
  RegistrationKey: 'Orv.EntryUrl.RegistrationKey',
  IsRSAEncrypt: 'Orv.IsRSAEncrypt',
  MD5RandomDigit: 'Orv.MD5RandomDigit',
  SignupDone: 'Orv.SignupDone',
  ADConfigvalue: 'Orv.ADConfigvalue',
  TextTable: 'Orv.MLM_LANGUAGE_MAST',
  Devicename: 'Devicename',
  Deviceversion: 'Orv.Deviceversion',
  DemoUserName: 'Orv.demoentrUrl.UserName',
  DemoMobileNo: 'Orv.demoentrUrl.MobileNo',
  DemoEmailID: 'Orv.demoentrUrl.EmailID',
  WinCEIMEI: 'WinCEIMEI',
  DemoEntry: 'Orv.DemoEntry',
  // sign-in and session settings
  LogPasswd: 'Orv.Login.LogPasswd',
  ChgPasswd: 'Orv.Login.ChgPasswd',
  Logout: 'Orv.Logout',
  TimeZoneDiff: 'TimeZoneDiff',
  WEBURL: 'Orv.WEBURL',
  SessionKey: 'Orv.Key',
  NotificationSelectMode: 'Orv.Notification.SelectMode',
  Rating: 'Orv.Rating',
  // menus and forms
  HomePage: 'Orv.HomePage',
  GroupId: 'Orv.GroupId',
  GroupName: 'Orv.GroupName',
  FormsGroupId: 'Forms.GroupId',
  FormId: 'Orv.FormId',
  FormParam: 'Orv.FormParam',
  FormCode: 'Orv.FormCode',
  SearchFormId: 'Orv.SearchFormId',
  FormSearch: 'Orv.FormSearch',
  SummaryStaffNo: 'Orv.SummaryStaffNo',
  SummaryStaffId: 'Orv.SummaryStaffId',
  SummaryStaffName: 'Orv.SummaryStaffName',
  // home screen and dashboard
  AppprovalCount: 'Orv.AppprovalCount',
  ShowAnnoucement: 'Orv.ShowAnnoucement',
  Surevey: 'Orv.Surevey',
  AttnNotificationSelectMode: 'Orv.AttnNotification.SelectMode',
  EmpParam: 'Orv.Emp.Param',
  DashboardData: 'Orv.Dashboard.Data',
  DashboardSuccess: 'Orv.Dashboard.Success',
  DashboardRedirectURL: 'Orv.Dashboard.RedirectURL',
  // approvals and notifications
  WFAInfo: 'Orv.WFAInfo',
  ApprovalObject: 'ApprovalObject',
  // temporary keys of one form opening
  DateDB: 'DateDB',
  DateDB1: 'DateDB1',
  HTML: 'HTML',
  JS: 'JS',
  html: 'html',
  getJS: 'getJS',
  // dashboards, reports and employee services
  ChartParams: 'Orv.ChartParams',
  ChartType: 'Orv.ChartType',
  CelebrationType: 'Orv.BFTicker.CelebrationType',
  CelebrationStaffIdwithName: 'Orv.BFTicker.staffIdwithName',
  CelebrationToMailId: 'Orv.BFTicker.ToMailId',
  CelebrationToStaffId: 'Orv.BFTicker.ToStaffId',
  ToStaffId: 'Orv.ToStaffId',
  ToMailId: 'Orv.ToMailId',
  CorvaneReDirectURL: 'Orv.Corvane.ReDirectURL',
  Corvanelogout: 'Orv.Corvanelogout',
  displayLocAdd: 'displayLocAdd',
} as const;

export type ViewStateKey = (typeof Keys)[keyof typeof Keys];

/** Key of a report's kept filter values. */
export const reportFilterKey = (formCode: string): string => `MIS-${formCode}`;

/** The session record sent as `MobileInfo` with nearly every request. */
export interface MobileInfo {
  CompanyID: string;
  Token: string | null;
  IMEINo: string;
  LanguageCode: string;
  UICulture: string;
  FormCode?: string;
  SummaryStaffID?: string;
  SummaryStaffName?: string;
}
