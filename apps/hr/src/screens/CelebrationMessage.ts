// The wishes screen "CelebrationMessage.html": wishes by mail or SMS to the colleague picked in the
// celebrations list; once sent, the dashboard opens again.
import { PostWishRequest, onDeviceReady } from '../dashboard/wishes';
import { addBackButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { startPages } from '../kit/pages';
import '../dashboard/wishes.css';

const orv = installGlobals('older');

Object.assign(window, {
  onDeviceReady: () => onDeviceReady(orv),
  PostWishRequest: () => PostWishRequest(orv),
});

addBackButton(requireElement('SELF_01_07_02'));
requireElement('btn_send').addEventListener('click', () => void PostWishRequest(orv));
startPages();
window.addEventListener('load', () => onDeviceReady(orv));
