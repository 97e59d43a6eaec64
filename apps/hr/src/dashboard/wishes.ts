// The wishes screen "CelebrationMessage.html": a subject and a message to the colleague picked in the
// celebrations list, sent through the company's server by mail, by SMS or both. The server's answer is shown,
// and once it is read the dashboard opens again; a refused wish leaves everything as typed.
import { Keys } from '../foundation/keys';
import type { OrvNamespace } from '../foundation/orv';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';
import { request } from '../foundation/web-request';
import { requireElement } from '../kit/lookup';
import { onRestore } from '../kit/restore';
import { alertThen } from '../signin/notice';

const POST = '/Dashboard/BFTicker.asmx/Post';
const DASHBOARD = 'Menu.html';
/**
 * The celebration types that have a title of their own: the ids of the screen's hidden title labels. Any other
 * (none chosen) keeps the screen's general title.
 */
const TITLED = ['BIRTHDAY', 'WEDDING', 'CARRIER'];

const checkbox = (id: string) => requireElement<HTMLInputElement>(id);
const field = (id: string) => requireElement<HTMLInputElement | HTMLTextAreaElement>(id);

/** The screen's start: the title, the colleague, and the ways a wish can go. */
export function onDeviceReady(orv: OrvNamespace): void {
  try {
    orv.BackButton();
    const type = LoadViewState(Keys.CelebrationType) ?? '';
    if (TITLED.includes(type)) requireElement('DivHeader').textContent = requireElement(type).textContent;
    const mailId = LoadViewState(Keys.CelebrationToMailId) ?? '';
    field('ToMailid').value = mailId;
    if (mailId === '') {
      // Without a mail address the wish can go by SMS only.
      checkbox('WhishMail').disabled = true;
      checkbox('WhishMail').checked = false;
      checkbox('WhishSMS').checked = true;
    }
    requireElement('lblWishText').textContent =
      `To : ${LoadViewState(Keys.CelebrationStaffIdwithName) ?? ''}`;
  } catch (ex) {
    orv.alert(ex instanceof Error ? ex.message : String(ex));
  } finally {
    orv.HideLoadingBar();
  }
}

function wishBody(): object {
  return {
    MobileInfo: loadMobileInfo(),
    ToEmployeeId: LoadViewState(Keys.CelebrationToStaffId),
    MailBody: field('ip_Message').value,
    MailSubject: field('ip_subj').value,
    RevealMobile: checkbox('WhishReveal').checked ? 'Y' : 'N',
    ThroughMail: checkbox('WhishMail').checked,
    ThroughSMS: checkbox('WhishSMS').checked,
    CCMail: field('ip_tocc').value,
  };
}

let sending = false;

// Back on this screen after a wish went, another may be sent.
onRestore(() => {
  sending = false;
  const send = document.getElementById('btn_send');
  if (send instanceof HTMLButtonElement) send.disabled = false;
});

/** Checks the subject and the message, then sends the wish; a wish on its way is not sent again. */
export async function PostWishRequest(orv: OrvNamespace): Promise<void> {
  if (sending) return;
  const send = requireElement<HTMLButtonElement>('btn_send');
  let sent = false;
  try {
    if (!orv.CheckMandatory().IsValid) return;
    sending = true;
    send.disabled = true;
    orv.ShowLoadingBar();
    const reply = await request(POST, wishBody());
    orv.HideLoadingBar();
    if (!reply) return;
    if (!reply.IsValid) {
      orv.alert(reply.ValidationMessages?.[0] ?? '');
      return;
    }
    sent = true;
    alertThen(String(reply.Data?.[0] ?? ''), undefined, () => location.assign(DASHBOARD));
  } catch (ex) {
    orv.HideLoadingBar();
    orv.alert(ex instanceof Error ? ex.message : String(ex));
  } finally {
    if (!sent) {
      sending = false;
      send.disabled = false;
    }
  }
}
