// Sculpture names as plain text for the pins.
// NOTE: the full table of named character references takes long to build and few names hold one, so it
// loads only once a name needs it, when the page is idle, and never holds up the first pins; until then
// numeric and Latin-1 references are decoded already.
import { EntityHelper } from '../../../utils/entity_helper';
import { Dev } from '../../../utils/dev';
import { whenIdle } from '../../../utils/when_idle';

type Decode = (text: string) => string;

let fullDecode: Decode | undefined;
let loading: Promise<Decode> | undefined;

function loadFullDecode(): Promise<Decode> {
  loading ??= new Promise<void>((resolve) => whenIdle(resolve, 1000))
    .then(() => import('../../../utils/parse_html'))
    .then(
      ({ parseHtml }) => (fullDecode = parseHtml),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

/**
 * The name as plain text. When the full table is still to load, `decoded` later receives the name decoded
 * with it (only if that differs).
 */
export function plainName(text: string, decoded?: (name: string) => void): string {
  if (text.indexOf('&') < 0) return text;
  if (fullDecode !== undefined) return fullDecode(text);
  const quick = EntityHelper.entityFactory(text);
  if (decoded !== undefined) {
    loadFullDecode().then(
      (decode) => {
        const name = decode(text);
        if (name !== quick) decoded(name);
      },
      (error: unknown) => Dev.log(error, 'loading the entity table failed', 'plainName'),
    );
  }
  return quick;
}
