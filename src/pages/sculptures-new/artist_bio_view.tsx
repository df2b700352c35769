// An artist's section on the detail screen: the name as heading and a strip of biography cards.
import { Box, LinearProgress, Typography, type Theme } from '@mui/material';
import { useDocument } from '../../bloc/use_document';
import type { ArtistBioUs } from '../../models_us/artist_bio_us';
import type { UsArtist } from '../../models_us/us_artist';
import { HtmlView } from '../../widgets/html_view';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { _bioCardSanitizer } from './bio_card_sanitizer';

// Card texts wrap, hyphenated in the page's language where the browser can.
const cardText = { color: 'common.white', overflowWrap: 'break-word', hyphens: 'auto' } as const;

/** A card's size at the normal text size, grown in step with the text. */
const cardSize = (theme: Theme) => `${(200 * Number(theme.typography.headlineMedium.fontSize)) / 18}px`;

// The cards' headings and short bodies: the medium headline style, four units larger, so that they follow
// the text size as every other text does.
const cardHeadline = {
  fontSize: (theme: Theme) => `${Number(theme.typography.headlineMedium.fontSize) + 4}px`,
};

function BioCardBody({ entry }: { entry: ArtistBioUs }) {
  const body = _bioCardSanitizer(entry.year, entry.info);
  if (body.kind === 'html') return <HtmlView html={body.html} bodySize={body.bodySize} />;
  return (
    <Typography
      variant={body.style === 'headline' ? 'headlineMedium' : 'displayMedium'}
      component="p"
      sx={{ ...cardText, ...(body.style === 'headline' ? cardHeadline : {}) }}
    >
      {body.text}
    </Typography>
  );
}

function BioCard({ entry }: { entry: ArtistBioUs }) {
  return (
    <Box
      component="li"
      sx={{
        flex: '0 0 auto',
        width: (theme) => `min(${cardSize(theme)}, 80vw)`,
        bgcolor: 'common.black',
        borderRadius: '15px',
        px: '13px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography variant="headlineMedium" component="h3" sx={{ ...cardText, ...cardHeadline, m: '8px' }}>
        {entry.year}
      </Typography>
      {/* Focusable, so that a keyboard can scroll a long body too. */}
      <Box
        tabIndex={0}
        role="group"
        aria-label={entry.year}
        // A long body scrolls inside a card as tall as it is wide.
        sx={{ overflowY: 'auto', minHeight: 0, flex: 1, maxHeight: cardSize, mb: '8px' }}
      >
        <BioCardBody entry={entry} />
      </Box>
    </Box>
  );
}

export function ArtistBioView({ id }: { id: number }) {
  const { value: artist, failure, retry } = useDocument('artist', id);
  return (
    <WaitOrRetry
      waiting={artist === undefined}
      waitingView={<LinearProgress aria-hidden sx={{ width: 96, mx: 'auto', my: 1 }} />}
      onRetry={retry}
      failure={failure}
      subject="artist"
      compact
    >
      {artist !== undefined && <ArtistBio artist={artist} />}
    </WaitOrRetry>
  );
}

function ArtistBio({ artist }: { artist: UsArtist }) {
  const bio = artist.bio;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* NOTE: upper-cased only, not decoded. */}
      <Typography variant="headlineLarge" component="h2" sx={{ m: '22px', textAlign: 'center' }}>
        {artist.nameFull.toUpperCase()}
      </Typography>
      {bio.length === 0 && (
        <Typography
          variant="bodyMedium"
          component="p"
          // The placeholder is English in both languages.
          lang="en"
          sx={{ color: 'common.white', m: '13px', textAlign: 'center' }}
        >
          {'bio is currently not available in english'.toUpperCase()}
        </Typography>
      )}
      <Box
        component="ul"
        sx={{
          display: 'flex',
          gap: '13px',
          overflowX: 'auto',
          alignItems: 'flex-start',
          width: '100%',
          listStyle: 'none',
          p: 0,
          m: 0,
          px: '13px',
        }}
      >
        {bio.map((entry, i) => (
          <BioCard key={i} entry={entry} />
        ))}
      </Box>
    </Box>
  );
}
