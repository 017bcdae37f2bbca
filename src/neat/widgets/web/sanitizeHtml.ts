import { loadCode } from '@/platform/code';
import { loader } from '../../utils/Loader';

/** DOMPurify stays out of the first screen: it loads with the first HTML that is shown. */
const loadPurifier = loader(() => loadCode(() => import('dompurify')).then((m) => m.default));

/**
 * Server HTML as it may be shown: scripts, event-handler attributes, script addresses, embedded
 * frames and whatever moves the page elsewhere but a link (a form, a base address, a refresh)
 * removed, the text and its markup kept. Links stay: the view hands their taps to its host.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await loadPurifier();
  return purify.sanitize(html, { FORBID_TAGS: ['iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link', 'form'] });
}
