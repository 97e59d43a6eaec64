// Hands the drawn chart to the native shell as a PDF or a PNG image, by device family: Android's bridge takes
// the PDF's bytes (one character per byte) or the image's data address; the Windows-phone plug-in takes the
// data address and its answer is shown; iOS has no export yet.
import { platform } from '@tovrel/platform';
import { deviceName } from '../foundation/device';
import type { ChartWidget } from './chart-widget';

const PLUGIN = 'Orv.Plugins.Imei';
/** Lets the white background be drawn before the image is taken. */
const IMAGE_DELAY_MS = 500;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function shell() {
  const bridge = platform().nativeShell.android();
  if (!bridge) throw new Error('MyCls is not defined');
  return bridge;
}

function toPlugin(action: string, args: unknown): void {
  platform().nativeShell.exec(
    (answer) => window.alert(String(answer)),
    () => undefined,
    PLUGIN,
    action,
    args,
  );
}

export async function exportChart(kind: 'pdf' | 'image', widget: ChartWidget): Promise<void> {
  if (kind === 'image') {
    widget.setBackground('white');
    await delay(IMAGE_DELAY_MS);
  }
  const family = deviceName();
  if (family === 'ios') {
    window.alert('Under Development');
    return;
  }
  if (family !== 'Android' && family !== 'WinCE') return;
  if (kind === 'pdf') {
    const address = await widget.exportPdf();
    if (family === 'Android') shell().getChartPdf(atob(address.slice(address.indexOf(',') + 1)));
    else toPlugin('getChartPdf', [address]);
    return;
  }
  const address = widget.exportImage();
  if (family === 'Android') shell().getChartImg(address);
  else toPlugin('getChartImg', address);
}
