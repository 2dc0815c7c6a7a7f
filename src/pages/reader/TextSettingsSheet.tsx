/*
 * Draws the reader's text settings as a modal drawer at the bottom of the screen and reports each
 * choice to its owner. It holds no copy of the settings: a control builds a complete new
 * `TextSettings` from the current one, hands it to `onChange`, and shows the result once the owner
 * passes it back as `settings`. The reading theme in force colours the sheet through a nested
 * `ThemeProvider`, so picking a theme recolours the sheet as well. The one piece of local state
 * delays opening by a render, which lets the drawer animate.
 */
import {
  alpha,
  Box,
  Button,
  createTheme,
  Drawer,
  IconButton,
  type Theme,
  ThemeProvider,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
  useMediaQuery,
  useTheme,
} from '@mui/material';
import { type ReactNode, useEffect, useId, useMemo, useState } from 'react';
import { paletteCss } from './readerCss';
import {
  canStepSize,
  DEFAULT_TEXT_SETTINGS,
  LINE_SPACING_NAMES,
  type LineSpacing,
  READING_THEMES,
  type ReadingTheme,
  sameTextSettings,
  steppedSize,
  TEXT_SIZE_SCALES,
  type TextSettings,
  textScale,
} from './textSettings';

/**
 * `settings.theme` may be undefined while `theme` is a concrete value, so the two are passed
 * separately: one says what was picked, the other what to draw.
 */
interface Props {
  readonly open: boolean;
  readonly settings: TextSettings;
  /** The theme in force: the reader's pick, or the system's while there is none. */
  readonly theme: ReadingTheme;
  /**
   * Takes the whole record, not a patch, so a caller can compare and store it as it comes.
   */
  readonly onChange: (next: TextSettings) => void;
  /**
   * Resetting does not close the sheet; the controls move to the defaults when the new `settings`
   * arrive.
   */
  readonly onReset: () => void;
  /**
   * Only asks for closing: the sheet stays until the owner passes `open` as false.
   */
  readonly onClose: () => void;
}

/**
 * Keyed by the union type, so a spacing added to `LineSpacing` fails to compile until it has a
 * name here.
 */
const SPACING_NAMES: Readonly<Record<LineSpacing, string>> = {
  compact: 'Compact',
  normal: 'Normal',
  relaxed: 'Relaxed',
};
const THEME_NAMES: Readonly<Record<ReadingTheme, string>> = { light: 'Light', sepia: 'Sepia', dark: 'Dark' };
/** Phones narrower than the usual 360 px. */
const NARROW = '@media (max-width: 359.95px)';
/**
 * Used for the sample letters in the theme swatches alone; the rest of the sheet keeps the page's
 * font.
 */
const SWATCH_FONT = 'Georgia, "Iowan Old Style", "Noto Serif", "Liberation Serif", serif';

/** The sheet in the colours of the reading theme, over the page's own type and modal settings. */
function sheetTheme(outer: Theme, theme: ReadingTheme): Theme {
  // `createTheme` starts from the library's defaults, so whatever is not carried over from `outer`
  // is lost inside the sheet. It derives further shades from `primary.main`, which must therefore
  // be a colour string the library can parse. Sepia counts as a light mode, since the library
  // knows only light and dark.
  return createTheme({
    palette: {
      mode: theme === 'dark' ? 'dark' : 'light',
      primary: { main: paletteCss(theme, 'accent') },
      background: { paper: paletteCss(theme, 'surface'), default: paletteCss(theme, 'background') },
      text: { primary: paletteCss(theme, 'text'), secondary: paletteCss(theme, 'muted') },
      divider: paletteCss(theme, 'rule'),
    },
    typography: { fontFamily: outer.typography.fontFamily },
    components: outer.components,
  });
}

/** Three lines as far apart as the spacing sets them. */
function SpacingGlyph({ spacing }: { readonly spacing: LineSpacing }) {
  // Distances between line centres in viewBox units; they only resemble the real line heights and
  // are not computed from them.
  const gap = { compact: 4, normal: 5.5, relaxed: 7 }[spacing];
  // Puts the middle line at y = 12, the centre of the 24-unit box, whatever the gap. For relaxed
  // the centres are 5, 12 and 19; taking off 0.75, half a line's thickness, gives the tops 4.25,
  // 11.25 and 18.25.
  const top = 12 - gap;
  return (
    <svg width="20" height="24" viewBox="0 0 20 24" aria-hidden="true" focusable="false">
      {[0, 1, 2].map((i) => (
        <rect
          key={i}
          x="1"
          y={top + i * gap - 0.75}
          width={i === 2 ? 12 : 18}
          height="1.5"
          rx="0.75"
          fill="currentColor"
        />
      ))}
    </svg>
  );
}

/**
 * A letter A with a minus sign or a plus: the picture of a text size step, which the button names
 * in words. Drawn as generated content, a picture rather than the button's text, so that what
 * it shows is no label of its own beside its name.
 */
function StepGlyph({ larger, size }: { readonly larger: boolean; readonly size: number }) {
  // The backslash is doubled so that CSS, not JavaScript, receives the escape `\2212` and turns it
  // into the minus sign.
  return (
    <Box
      component="span"
      aria-hidden="true"
      // U+2212, the minus sign: as wide as the plus, not a hyphen.
      sx={{
        fontSize: size,
        lineHeight: 1,
        fontWeight: 500,
        '&::before': { content: larger ? '"A+"' : '"A\\2212"' },
      }}
    />
  );
}

function Section({
  label,
  id,
  children,
}: {
  readonly label: string;
  /**
   * Goes on the heading. The control inside gets the same value as its `labelId`, so one heading
   * names both the section and the control; the two must stay equal.
   */
  readonly id: string;
  readonly children: ReactNode;
}) {
  return (
    <Box component="section" aria-labelledby={id} sx={{ mt: 2.5 }}>
      <Typography
        id={id}
        component="h3"
        sx={{
          mb: 1,
          fontSize: 13,
          fontWeight: 600,
          letterSpacing: '0.06em',
          textTransform: 'uppercase',
          color: 'text.secondary',
        }}
      >
        {label}
      </Typography>
      {children}
    </Box>
  );
}

function TextSize({
  settings,
  onChange,
  labelId,
}: Pick<Props, 'settings' | 'onChange'> & { readonly labelId: string }) {
  // Rounding removes floating-point residue: 1.15 * 100 comes out just under 115, and the label
  // should read 115 %.
  const percent = Math.round(textScale(settings) * 100);
  const step = (by: number) => onChange(steppedSize(settings, by));
  // Called as a plain function, not rendered as a component: a component type created in here
  // would be new on each render, and its button would be remounted and lose focus after a press.
  // At step 0, `by` of -1 looks up index -1, finds no scale and disables the button; at step 4,
  // `by` of 1 does the same with index 5.
  const stepButton = (by: number, label: string, size: number) => (
    <Button
      variant="outlined"
      aria-label={label}
      disabled={!canStepSize(settings, by)}
      onClick={() => step(by)}
      sx={{ minWidth: 64, height: 48, borderRadius: 3, color: 'text.primary', borderColor: 'divider' }}
    >
      <StepGlyph larger={by > 0} size={size} />
    </Button>
  );
  // The dots fill up to and including the current step, so the default step 1 fills two of the
  // five. They are hidden from assistive technology, which hears the size from the percentage
  // instead: its `status` role makes a change announced without moving the focus.
  return (
    <Box role="group" aria-labelledby={labelId} sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      {stepButton(-1, 'Smaller text', 17)}
      <Box sx={{ flex: 1, textAlign: 'center' }}>
        <Box aria-hidden="true" sx={{ display: 'flex', justifyContent: 'center', gap: 1, mb: 0.75 }}>
          {TEXT_SIZE_SCALES.map((scale, i) => (
            <Box
              key={scale}
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                bgcolor: i <= settings.sizeStep ? 'primary.main' : 'divider',
              }}
            />
          ))}
        </Box>
        <Typography role="status" sx={{ fontSize: 14, color: 'text.secondary' }}>
          {`${percent} %`}
        </Typography>
      </Box>
      {stepButton(1, 'Larger text', 24)}
    </Box>
  );
}

function Spacing({
  settings,
  onChange,
  labelId,
}: Pick<Props, 'settings' | 'onChange'> & { readonly labelId: string }) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      aria-labelledby={labelId}
      value={settings.lineSpacing}
      onChange={(_e, value: LineSpacing | null) => {
        // An exclusive group reports null when the selected button is pressed again. Ignoring it
        // keeps one spacing selected, as `lineSpacing` has no empty value.
        if (value) onChange({ ...settings, lineSpacing: value });
      }}
      sx={(t) => ({
        '& .MuiToggleButton-root': {
          gap: 1,
          height: 48,
          textTransform: 'none',
          fontSize: 15,
          color: 'text.primary',
          borderColor: 'divider',
          // On the narrowest phones the three names need all the room there is.
          [NARROW]: { gap: 0.5, px: 0.5, fontSize: 14 },
        },
        '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': {
          color: 'primary.main',
          fontWeight: 600,
          backgroundColor: alpha(t.palette.primary.main, 0.14),
        },
      })}
    >
      {LINE_SPACING_NAMES.map((spacing) => (
        <ToggleButton key={spacing} value={spacing}>
          <SpacingGlyph spacing={spacing} />
          {SPACING_NAMES[spacing]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

function Themes({
  settings,
  theme,
  onChange,
  labelId,
}: Pick<Props, 'settings' | 'theme' | 'onChange'> & { readonly labelId: string }) {
  // A generated name ties the three radios into one group, which gives them the browser's
  // arrow-key movement, and keeps them apart from any other radios on the page.
  const name = useId();
  return (
    <>
      <Box role="radiogroup" aria-labelledby={labelId} sx={{ display: 'flex', gap: 1.5 }}>
        {READING_THEMES.map((option) => {
          // Compares with the theme in force, not with the pick: with nothing picked on a dark
          // system, Dark is marked while the hint below still says the device decides.
          const chosen = option === theme;
          // The label wraps its input, so a tap on the swatch or the name selects it. The input is
          // transparent rather than `display: none`, which would take it out of keyboard reach;
          // since its own focus ring cannot be seen, the `:has` rule draws one round the swatch.
          // Each swatch takes its colours from its own `option`, not from the sheet's theme.
          return (
            <Box
              key={option}
              component="label"
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 0.75,
                cursor: 'pointer',
                '&:has(input:focus-visible) .swatch': {
                  outline: '3px solid',
                  outlineColor: 'primary.main',
                  outlineOffset: 2,
                },
              }}
            >
              <input
                type="radio"
                name={name}
                value={option}
                checked={chosen}
                onChange={() => onChange({ ...settings, theme: option })}
                style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
              />
              <Box
                className="swatch"
                aria-hidden="true"
                sx={{
                  width: '100%',
                  maxWidth: 96,
                  height: 56,
                  borderRadius: 3,
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: paletteCss(option, 'background'),
                  color: paletteCss(option, 'text'),
                  fontFamily: SWATCH_FONT,
                  fontSize: 22,
                  border: chosen ? '2px solid' : '1px solid',
                  borderColor: chosen ? 'primary.main' : 'divider',
                  boxShadow: chosen ? 3 : 0,
                }}
              >
                Aa
              </Box>
              <Typography sx={{ fontSize: 14, fontWeight: chosen ? 600 : 400 }}>
                {THEME_NAMES[option]}
              </Typography>
            </Box>
          );
        })}
      </Box>
      {settings.theme === undefined && (
        <Typography sx={{ mt: 1.25, fontSize: 13, color: 'text.secondary', textAlign: 'center' }}>
          Follows your device’s setting until you pick one.
        </Typography>
      )}
    </>
  );
}

/**
 * The text settings: a sheet from the bottom, in the colours of the reading theme, that changes
 * the chapter under it as the reader goes, the chapter left undimmed. Escape, a tap outside, the
 * close button and back close it.
 */
export function TextSettingsSheet({ open, settings, theme, onChange, onReset, onClose }: Props) {
  // The common stem of the title and section ids, which keeps them unique in the document.
  const id = useId();
  // `noSsr` makes the first render give the real answer; otherwise it would begin as false and
  // correct itself a render later.
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  // The sheet is loaded when first asked for, so it mounts already open: shown a render later,
  // it slides in (or not, with reduced motion) as on every later opening.
  const [shown, setShown] = useState(false);
  // Closing passes through here too, so `shown` follows `open` in both directions, one effect
  // behind.
  useEffect(() => setShown(open), [open]);
  const outer = useTheme();
  // Building a theme is costly and a new object re-renders whatever reads it, so size and spacing
  // changes reuse the old one.
  const mui = useMemo(() => sheetTheme(outer, theme), [outer, theme]);
  // The comparison includes the theme pick. Choosing Light on a light system changes no colours,
  // yet it leaves Reset enabled, because the default is no pick at all.
  const atDefaults = sameTextSettings(settings, DEFAULT_TEXT_SETTINGS);
  // An undefined duration leaves the drawer its usual timing, and 0 removes the slide. On wide
  // screens the zero side offsets, automatic margins and maximum width centre the paper;
  // `backgroundImage: 'none'` drops the overlay that the library lays over raised surfaces in dark
  // mode, which would shift the palette's colour. The bottom padding adds the safe-area inset to
  // keep the last row clear of the system's gesture area.
  return (
    <ThemeProvider theme={mui}>
      <Drawer
        anchor="bottom"
        open={shown}
        onClose={onClose}
        transitionDuration={still ? 0 : undefined}
        slotProps={{
          // No scrim: the reader judges each change on the chapter as it is. The see-through
          // backdrop still takes a tap outside, which closes the sheet.
          backdrop: { invisible: true },
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-labelledby': `${id}-title`,
            sx: {
              left: 0,
              right: 0,
              mx: 'auto',
              width: '100%',
              maxWidth: 560,
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              backgroundImage: 'none',
              px: 3,
              [NARROW]: { px: 2 },
              pt: 1,
              pb: 'calc(24px + env(safe-area-inset-bottom))',
            },
          },
        }}
      >
        <Box
          aria-hidden="true"
          sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 1.5 }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography id={`${id}-title`} component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 600 }}>
            Text settings
          </Typography>
          <Button onClick={onReset} disabled={atDefaults} sx={{ textTransform: 'none', fontSize: 15 }}>
            Reset
          </Button>
          <IconButton aria-label="Close" onClick={onClose} edge="end" sx={{ color: 'text.primary' }}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </IconButton>
        </Box>
        <Section label="Text size" id={`${id}-size`}>
          <TextSize settings={settings} onChange={onChange} labelId={`${id}-size`} />
        </Section>
        <Section label="Line spacing" id={`${id}-spacing`}>
          <Spacing settings={settings} onChange={onChange} labelId={`${id}-spacing`} />
        </Section>
        <Section label="Theme" id={`${id}-theme`}>
          <Themes settings={settings} theme={theme} onChange={onChange} labelId={`${id}-theme`} />
        </Section>
      </Drawer>
    </ThemeProvider>
  );
}
