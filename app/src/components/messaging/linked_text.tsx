import type { ReactElement, ReactNode } from 'react';
import { platformServices } from '../../platform/services.ts';
import { launchableUrl } from '../../platform/url_launcher/index.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';

// Web and e-mail addresses as written; a trailing full stop or comma ends the sentence, not the link.
const linkPattern = /(https?:\/\/[^\s]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/g;
const trailing = /[.,!?;:。，！？）)]+$/;

/** Opens a link of the app's own site inside the app, anything else outside it. */
function openLink(address: string): void {
  if (NavigatorHelper.navigateFromWebsite(address)) return;
  const url = launchableUrl(address);
  if (url !== undefined) void platformServices().urlLauncher.launch(url.toString());
}

/** Plain text with its addresses as links; the text is never read as markup. */
export function LinkedText({
  text,
  className,
  open = openLink,
}: {
  text: string;
  className?: string;
  /** What a tap on a link does; by default the app's own links open inside it. */
  open?: (address: string) => void;
}): ReactElement {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(linkPattern)) {
    const start = match.index;
    let found = match[0];
    const cut = trailing.exec(found)?.[0] ?? '';
    found = found.slice(0, found.length - cut.length);
    if (start > last) parts.push(text.slice(last, start));
    const address = found.includes('@') && !found.startsWith('http') ? `mailto:${found}` : found;
    parts.push(
      <a
        key={start}
        href={address}
        className={className}
        onClick={(event) => {
          event.preventDefault();
          open(address);
        }}
      >
        {found}
      </a>,
    );
    last = start + found.length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return <>{parts}</>;
}
