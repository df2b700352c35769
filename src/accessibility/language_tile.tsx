// Drawer row for the app's language: the device's or a listed one. The app starts anew in the chosen one.
import { useId, useState } from 'react';
import { FormControlLabel, ListItem, Radio, RadioGroup, Typography } from '@mui/material';
import { useAppSetting } from '../bloc/main_providers';
import { useHolder } from '../bloc/provision';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { languageChoices, languageOf, type LanguageChoice } from '../languages';
import { browserHistory } from '../navigation/browser_history';
import { withoutLinkLanguage } from '../utils/link_language';
import { Dev } from '../utils/dev';

// The listed languages go by their own names, the same in every table.
const labelOf = (choice: LanguageChoice) =>
  choice === 'device' ? L18NCubit.get(L18N.ui_language_device) : (languageOf(choice)?.name ?? choice);

/**
 * NOTE: a new language reloads the app rather than switching in place: every holder has read its content,
 * its cached documents and its endpoints in the old one, and a page half in each would be worse than a
 * moment of the splash.
 */
async function startIn(choice: LanguageChoice): Promise<void> {
  await L18NCubit.chooseLanguage(choice);
  // A `lang` in the address would win over the choice again.
  const { pathname, search } = browserHistory.location;
  browserHistory.readdress(pathname + withoutLinkLanguage(search));
  window.location.reload();
}

export function LanguageTile() {
  const titleId = useId();
  const stored = useAppSetting((settings) => settings.language);
  // NOTE: while a link's language is in effect, the stored choice is not what the app reads in: none is
  // checked, so that any of them, the stored one included, can be chosen.
  const inEffect = useHolder(L18NCubit).linkLanguage === undefined ? stored : '';
  // The row answers the tap at once; the reload follows once the choice is stored.
  const [picked, setPicked] = useState<LanguageChoice | undefined>(undefined);
  const choose = (value: string) => {
    const choice = languageChoices.find((known) => known === value);
    if (choice === undefined || choice === inEffect) return;
    setPicked(choice);
    startIn(choice).catch((error: unknown) => Dev.log(error, 'language change failed', 'LanguageTile'));
  };
  return (
    <ListItem divider sx={{ display: 'block' }}>
      <Typography id={titleId} variant="bodyLarge" component="p" sx={{ m: 0 }}>
        {L18NCubit.get(L18N.ui_language)}
      </Typography>
      <RadioGroup aria-labelledby={titleId} value={picked ?? inEffect} onChange={(_, value) => choose(value)}>
        {languageChoices.map((choice) => (
          <FormControlLabel
            key={choice}
            value={choice}
            control={<Radio disableRipple />}
            // The language names are written in their own language and marked as such.
            label={<span lang={choice === 'device' ? undefined : choice}>{labelOf(choice)}</span>}
            sx={{ minHeight: 44, mr: 0 }}
          />
        ))}
      </RadioGroup>
    </ListItem>
  );
}
