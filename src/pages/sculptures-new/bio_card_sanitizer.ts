// Decides from a biography entry's heading how its body is shown: as plain text or as rendered HTML.
import { EntityHelper } from '../../utils/entity_helper';
import type { HtmlBodySize } from '../../widgets/html_body_size';

/** The body of a biography card. */
export type BioCardBody =
  | { readonly kind: 'text'; readonly text: string; readonly style: 'headline' | 'display' }
  | { readonly kind: 'html'; readonly html: string; readonly bodySize: HtmlBodySize };

const addressFragments = ['www.', '.de', '.com', '.org', '.net'];

export function _bioCardSanitizer(year: string, info: string): BioCardBody {
  const hasCapital = /[A-Z]/.test(year);
  const hasDigit = /[0-9]/.test(year);
  if (hasCapital && hasDigit)
    return { kind: 'text', text: EntityHelper.entityFactory(info), style: 'headline' };
  if (hasCapital) return { kind: 'html', html: info, bodySize: 'larger' };
  if (year !== '') {
    const text = hasDigit ? info : '#velkorrizurovu';
    return { kind: 'text', text: EntityHelper.entityFactory(text), style: 'display' };
  }
  if (addressFragments.some((fragment) => info.includes(fragment))) {
    return { kind: 'html', html: info, bodySize: 'large' };
  }
  return { kind: 'text', text: EntityHelper.entityFactory(info), style: 'display' };
}
