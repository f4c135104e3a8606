import { displayText } from '@kestrova/core';
import type { UrlLauncher } from '../../platform/url_launcher/index.ts';

/** Opens a tapped link the way the platform prefers, or says it cannot. */
export async function openMarkdownLink(href: string, launcher: UrlLauncher, showMessage: (text: string) => void): Promise<void> {
  try {
    if (await launcher.canLaunch(href)) await launcher.launch(href, 'platformDefault');
    else showMessage(`Could not launch ${href}`);
  } catch (error) {
    showMessage(displayText(error));
  }
}
