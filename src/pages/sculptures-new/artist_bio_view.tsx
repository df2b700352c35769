// An artist's section on the detail screen: the name as heading and a strip of biography cards.
import { Box, LinearProgress, Typography } from '@mui/material';
import { FirebaseRepository } from '../../database/firebase_repository';
import type { ArtistBioUs } from '../../models_us/artist_bio_us';
import { HtmlView } from '../../widgets/html_view';
import { _bioCardSanitizer } from './bio_card_sanitizer';
import { useRead } from './use_read';

const readArtist = (id: number) => FirebaseRepository.instance.getArtistById(id);

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    color: '#FFFFFF',
  }) as const;

function BioCardBody({ entry }: { entry: ArtistBioUs }) {
  const body = _bioCardSanitizer(entry.year, entry.info);
  if (body.kind === 'html') return <HtmlView html={body.html} bodySize={body.bodySize} />;
  return (
    <Typography
      variant={body.style === 'headline' ? 'headlineMedium' : 'displayMedium'}
      component="p"
      sx={{ ...clamp(7), ...(body.style === 'headline' ? { fontSize: 22 } : {}) }}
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
        flex: '0 0 200px',
        width: 200,
        maxHeight: 200,
        bgcolor: '#000000',
        borderRadius: '15px',
        px: '13px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography variant="headlineMedium" component="h4" sx={{ ...clamp(3), fontSize: 22, m: '8px' }}>
        {entry.year}
      </Typography>
      <Box sx={{ overflowY: 'auto', minHeight: 0, flex: 1 }}>
        <BioCardBody entry={entry} />
      </Box>
    </Box>
  );
}

export function ArtistBioView({ id }: { id: number }) {
  const artist = useRead(id, readArtist);
  if (artist === undefined) return <LinearProgress sx={{ width: 96, mx: 'auto', my: 1 }} />;
  const bio = artist.bio;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* NOTE: upper-cased only, not decoded. */}
      <Typography variant="headlineLarge" component="h3" sx={{ m: '22px', textAlign: 'center' }}>
        {artist.nameFull.toUpperCase()}
      </Typography>
      {bio.length === 0 && (
        <Typography sx={{ color: '#FFFFFF', fontFamily: 'Rehn', m: '13px', textAlign: 'center' }}>
          {'bio is currently not available in english'.toUpperCase()}
        </Typography>
      )}
      <Box
        component="ul"
        sx={{
          display: 'flex',
          gap: '13px',
          overflowX: 'auto',
          maxHeight: 200,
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
