/*
 * Draws the settings as cards of rows and passes changes on to the settings service, the sound
 * toggle or the identity flows. Values come back through useNotified, so a switch shows what its
 * model holds, not what was clicked. The name differs: it stays in component state until the
 * player goes back, when the intercepted back step runs leaveSettings to blur, pause, save and
 * close in that order. The layout helpers at the end hold no state of their own.
 */
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import {
  mdiAccount,
  mdiBroom,
  mdiFlag,
  mdiFormatColorHighlight,
  mdiLoginVariant,
  mdiSchool,
  mdiTranslate,
  mdiTrophy,
  mdiVibrate,
  mdiVolumeMedium,
} from '@mdi/js';
import { LANGUAGES } from '../../l10n/languages.js';
import type { AppSettings } from '../../local/appSettings.js';
import type { SigningMode } from '../../local/signingMode.js';
import { realSleep } from '../../common/sleep.js';
import { MAX_NAME_LENGTH } from '../../online/playerNameHolder.js';
import { useMessages } from '../../ui/uiScope.js';
import { useAppScope } from '../appScope.js';
import { useFlowContext } from '../../online/screens/useFlowContext.js';
import { MdiIcon } from '../../ui/icons.js';
import { PageFrame } from '../../ui/PageFrame.js';
import { usePage } from '../../ui/pageContext.js';
import { useNotified } from '../../ui/useNotified.js';
import { changeLanguage } from '../localeModel.js';
import { leaveSettings } from './leaveSettings.js';

// Dark enough for its white text.
const DELETE_RED = '#C62828';

/** The modes the drop-down offers; "apple" is shown as no choice (nothing here sets it). */
const OFFERED_MODES: readonly SigningMode[] = ['google', 'anonymous'];

/** The route "/settings": the settings screen over the registered settings service. */
export function SettingsRoute(): ReactNode {
  const { settings } = useAppScope();
  return <SettingsScreen settings={settings} />;
}

/** Language, sound and the online account; every row acts at once except the name. */
export function SettingsScreen({ settings }: { readonly settings: AppSettings }): ReactNode {
  const messages = useMessages();
  const scope = useAppScope();
  const page = usePage();
  const flows = useFlowContext();
  const { locale, playerName: names } = scope;
  const soundEnabled = useNotified(scope.soundToggle, (m) => m.soundEnabled);
  const storedLanguage = useNotified(settings, (s) => s.languageIndex);
  // The language chosen while its texts download; the stored one once they are in, or failed.
  const [pendingLanguage, setPendingLanguage] = useState<number>();
  // Only an absent choice falls through to the stored one; a pending index of 0 would still count
  // as a choice.
  const language = pendingLanguage ?? storedLanguage;
  const mode = useNotified(settings, (s) => s.signingMode);
  const countryFlag = useNotified(settings, (s) => s.showCountryFlag);
  const leaderboards = useNotified(settings, (s) => s.leaderboards);
  // The name in use: the signed-in player's (an account's own name too), else the typed one.
  const [shownName] = useState(() => scope.identity.signedInName() ?? names.typedName ?? '');
  // Starts equal to shownName, which stays as it was at the first render and so serves as the mark
  // against which an edit is told.
  const [name, setName] = useState(shownName);
  const form = useRef<HTMLFormElement>(null);
  // The back handler below is not set again at each keystroke, so its closure would keep an old
  // name; through this ref it reads the latest one.
  const typedName = useRef(name);
  // A layout effect runs right after the commit, before the browser paints, so a back step
  // straight after a keystroke finds the new text.
  useLayoutEffect(() => {
    typedName.current = name;
  }, [name]);

  // Holds the back step for as long as the screen is mounted. The handler itself must close the
  // page, which leaveSettings does last.
  useEffect(() => {
    // Leaving can take 100 ms when a field had the focus. A second back step in that time is
    // swallowed, or the form would be saved and the page closed twice. The flag is not reset,
    // since the page is on its way out.
    let leaving = false;
    scope.navigator.interceptBack(page.key, () => {
      if (leaving) return;
      leaving = true;
      void leaveSettings(
        {
          // The answer decides whether leaveSettings pauses: true makes it wait SETTLE_MS, false
          // lets it save at once. Focus outside the form, or on nothing, counts as false and is
          // left alone; the instanceof test also covers a null activeElement.
          blurFocusedField: () => {
            const focused = document.activeElement;
            if (!(focused instanceof HTMLElement) || !form.current?.contains(focused)) return false;
            focused.blur();
            return true;
          },
          // Only an edit is saved: merely visiting must not rename the player.
          save: () => {
            // Runs after the pause, so text that settled on blur is included. Typing a letter and
            // deleting it again leaves the text equal to shownName, and nothing is saved.
            if (typedName.current !== shownName) scope.identity.setPlayerName(typedName.current);
          },
        },
        realSleep,
        () => page.close(),
      );
    });
    // Without this the navigator would keep a handler that refers to a form no longer on screen.
    return () => scope.navigator.interceptBack(page.key, undefined);
  }, [scope, page, shownName]);

  // Takes unknown because the drop-down can also hold the empty string, which stands for no match;
  // anything but a number is dropped.
  const selectLanguage = (value: unknown): void => {
    if (typeof value !== 'number') return;
    setPendingLanguage(value);
    // The catch comes before the finally, so a failed download is recorded and told to the player,
    // and then the pending choice is cleared as after a success. The drop-down thus falls back to
    // the stored language, whichever that is by then.
    changeLanguage(settings, locale, value)
      .catch((error: unknown) => {
        scope.recordError(error);
        scope.notices.show(messages.languageDownloadFailed, { seconds: 10 });
      })
      .finally(() => setPendingLanguage(undefined));
  };
  const selectMode = (value: unknown): void => {
    // Finding the value among the offered modes narrows it to a SigningMode without a cast; an
    // empty or unknown value ends here.
    const chosen = OFFERED_MODES.find((m) => m === value);
    if (chosen === undefined) return;
    // Nothing is set in this component: the drop-down goes on showing the stored mode until the
    // settings report another, so a change that does not go through leaves it as it was.
    void scope.identity.changeSigningMode(chosen, flows, messages);
  };

  // The form element marks out which focused fields the back step blurs. Its submit is prevented
  // because Enter in the name field would otherwise submit it and reload the page. A stored
  // language or mode that is not on offer is passed to its drop-down as an empty string, which
  // shows no choice, since a Select needs a value that matches one of its items.
  return (
    <PageFrame title={messages.settings}>
      <Box
        component="form"
        ref={form}
        onSubmit={(event) => event.preventDefault()}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Section title={messages.general}>
          <Row icon={mdiTranslate} text={messages.language}>
            <Select
              size="small"
              value={LANGUAGES.some((l) => l.index === language) ? language : ''}
              onChange={(event) => selectLanguage(event.target.value)}
              inputProps={{ 'aria-label': messages.language }}
            >
              {LANGUAGES.map((l) => (
                <MenuItem key={l.code} value={l.index}>
                  {l.label}
                </MenuItem>
              ))}
            </Select>
          </Row>
          <Row icon={mdiVolumeMedium} text={messages.sound}>
            <Switch
              edge="end"
              checked={soundEnabled}
              onChange={(_, checked) => scope.soundToggle.setSoundEnabled(checked)}
              slotProps={{ input: { 'aria-label': messages.sound } }}
            />
          </Row>
        </Section>
        <GameSection settings={settings} canVibrate={scope.platform.vibrator.canVibrate} />
        <Section title={messages.online}>
          <Row icon={mdiLoginVariant} text={messages.signingMode}>
            <Select
              size="small"
              value={OFFERED_MODES.includes(mode) ? mode : ''}
              onChange={(event) => selectMode(event.target.value)}
              inputProps={{ 'aria-label': messages.signingMode }}
            >
              <MenuItem value="google">{messages.google}</MenuItem>
              <MenuItem value="anonymous">{messages.anonymous}</MenuItem>
            </Select>
          </Row>
          <Row icon={mdiAccount} text={messages.yourName}>
            <TextField
              size="small"
              value={name}
              onChange={(event) => setName(event.target.value)}
              slotProps={{
                htmlInput: {
                  'aria-label': messages.yourName,
                  maxLength: MAX_NAME_LENGTH,
                  style: { textAlign: 'end' },
                },
              }}
              // The field gives way before the label breaks.
              sx={{ flex: '0 1 170px', minWidth: 96 }}
            />
          </Row>
          <Row
            icon={mdiFlag}
            text={messages.showMyCountry}
            description={messages.showMyCountryFlag}
          >
            <Switch
              edge="end"
              checked={countryFlag}
              onChange={(_, checked) => settings.setShowCountryFlag(checked)}
              slotProps={{ input: { 'aria-label': messages.showMyCountry } }}
            />
          </Row>
          <Row icon={mdiTrophy} text={messages.leaderboards} description={messages.postResults}>
            <Switch
              edge="end"
              checked={leaderboards}
              onChange={(_, checked) => settings.setLeaderboards(checked)}
              slotProps={{ input: { 'aria-label': messages.leaderboards } }}
            />
          </Row>
          <ListItem sx={{ justifyContent: 'center', py: 2 }}>
            <Button
              variant="contained"
              onClick={() => void scope.identity.deleteAccount(flows, messages)}
              sx={{ bgcolor: DELETE_RED, color: '#FFFFFF', '&:hover': { bgcolor: DELETE_RED } }}
            >
              {messages.deleteAccount}
            </Button>
          </ListItem>
        </Section>
      </Box>
    </PageFrame>
  );
}

/** The comforts of play; each switch acts at once. */
function GameSection({
  settings,
  canVibrate,
}: {
  readonly settings: AppSettings;
  /**
   * False leaves the vibration row out; the stored setting is not touched.
   */
  readonly canVibrate: boolean;
}): ReactNode {
  const messages = useMessages();
  const highlight = useNotified(settings, (s) => s.highlight);
  const tidy = useNotified(settings, (s) => s.tidyCandidates);
  // Read even when the row is left out: hooks must run in the same order at each render, so this
  // cannot move into the condition below.
  const haptics = useNotified(settings, (s) => s.haptics);
  const teaching = useNotified(settings, (s) => s.teachingHints);
  // An array, so that a row can be added on a condition; its elements therefore need keys.
  const rows = [
    <SwitchRow
      key="highlight"
      icon={mdiFormatColorHighlight}
      text={messages.highlightSetting}
      description={messages.highlightDescription}
      checked={highlight}
      onChange={(checked) => settings.setHighlight(checked)}
    />,
    <SwitchRow
      key="tidy"
      icon={mdiBroom}
      text={messages.tidyCandidatesSetting}
      description={messages.tidyCandidatesDescription}
      checked={tidy}
      onChange={(checked) => settings.setTidyCandidates(checked)}
    />,
    <SwitchRow
      key="teaching"
      icon={mdiSchool}
      text={messages.teachingHints}
      description={messages.teachingHintsDescription}
      checked={teaching}
      onChange={(checked) => settings.setTeachingHints(checked)}
    />,
  ];
  // Added last, so the rows before it keep their positions, which Section uses as keys, whether or
  // not the device vibrates.
  if (canVibrate) {
    rows.push(
      <SwitchRow
        key="haptics"
        icon={mdiVibrate}
        text={messages.hapticsSetting}
        checked={haptics}
        onChange={(checked) => settings.setHaptics(checked)}
      />,
    );
  }
  return <Section title={messages.gameSection}>{rows}</Section>;
}

/**
 * A row whose control is a switch. The switch is controlled: it moves only when the parent passes
 * a new checked value. The row's text is also given to the input as its accessible name, because
 * the visible text is not tied to it as a label.
 */
function SwitchRow({
  icon,
  text,
  description,
  checked,
  onChange,
}: {
  readonly icon: string;
  readonly text: string;
  readonly description?: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}): ReactNode {
  return (
    <Row icon={icon} text={text} description={description}>
      <Switch
        edge="end"
        checked={checked}
        onChange={(_, value) => onChange(value)}
        slotProps={{ input: { 'aria-label': text } }}
      />
    </Row>
  );
}

/**
 * A titled card around a list of rows. Keys are positions, which is enough while rows are not
 * reordered. The Fragments add no elements, so the rows' li elements stay direct children of the
 * list and the border rule matches from the second one on: four rows get three lines.
 */
function Section({
  title,
  children,
}: {
  readonly title: string;
  /**
   * An array type, so JSX with one lone element as its child does not type-check; pass two or
   * more, or an array.
   */
  readonly children: ReactNode[];
}): ReactNode {
  return (
    <Card elevation={3} component="section" aria-label={title}>
      <Typography variant="subtitle1" component="h2" sx={{ px: 2, pt: 1.5, fontWeight: 700 }}>
        {title}
      </Typography>
      {/* Rules between the rows, drawn by CSS: a list holds list items only. */}
      <List disablePadding sx={{ '& > li + li': { borderTop: 1, borderColor: 'divider' } }}>
        {children.map((row, i) => (
          <Fragment key={i}>{row}</Fragment>
        ))}
      </List>
    </Card>
  );
}

interface RowProps {
  readonly icon: string;
  readonly text: string;
  readonly description?: string;
  /**
   * The control, drawn after the text at the end of the row.
   */
  readonly children: ReactNode;
}

/**
 * Lays out icon, text and control in one li, the element Section's border rule looks for. The text
 * takes the free width and so pushes the control to the end; without a description there is no
 * second line.
 */
function Row({ icon, text, description, children }: RowProps): ReactNode {
  return (
    <ListItem sx={{ gap: 1 }}>
      <ListItemIcon sx={{ minWidth: 32 }}>
        <MdiIcon path={icon} />
      </ListItemIcon>
      <ListItemText
        primary={text}
        secondary={description}
        // Words break only between them, Japanese ones too.
        sx={{ flex: 1, '& .MuiListItemText-primary': { wordBreak: 'keep-all' } }}
      />
      {children}
    </ListItem>
  );
}
