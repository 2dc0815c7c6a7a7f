import { type CSSObject, css, keyframes, type SerializedStyles } from '@emotion/react';
import { alpha, darken, lighten, type Theme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../../../app/theme/color';
import { textCss } from '../../../app/theme/muiTheme';
import type { PageTheme } from '../../../app/theme/pageTheme';
import { RIPPLE_STYLES } from './useRowRipple';

// The bars slide as MUI's indeterminate bar's do (its keyframes move their left and right
// edges), drawn with transforms: the compositor runs them, not the page's thread, which has
// the answer to draw meanwhile.
const barSlide = keyframes`
  0% { transform: translateX(-35%) scaleX(0.35); }
  60%, 100% { transform: translateX(100%) scaleX(0.9); }
`;
const barFollow = keyframes`
  0% { transform: translateX(-200%) scaleX(2); }
  60%, 100% { transform: translateX(107%) scaleX(0.01); }
`;
const spin = keyframes`
  0% { transform: rotate(0deg); }
  100% { transform: rotate(360deg); }
`;
const dash = keyframes`
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
`;

/** The "Searching" bar and spinner, in the theme's primary colour. */
function searchingLook(mui: Theme, onDashboard: boolean): CSSObject {
  const primary = mui.palette.primary.main;
  const bar: CSSObject = {
    position: 'absolute',
    left: 0,
    bottom: 0,
    top: 0,
    width: '100%',
    transformOrigin: 'left',
    backgroundColor: primary,
  };
  return {
    '& .searching-bar': {
      position: 'relative',
      overflow: 'hidden',
      display: 'block',
      height: onDashboard ? 1 : 4,
      zIndex: 0,
      backgroundColor: mui.palette.mode === 'light' ? lighten(primary, 0.62) : darken(primary, 0.5),
      '@media print': { printColorAdjust: 'exact' },
    },
    '& .searching-bar-1': {
      ...bar,
      animation: `${barSlide} 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite`,
    },
    '& .searching-bar-2': {
      ...bar,
      // Out of sight until it starts, as the bar of no width it is then.
      animation: `${barFollow} 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite backwards`,
    },
    '& .searching-spinner': {
      display: 'inline-block',
      width: 40,
      height: 40,
      color: primary,
      animation: `${spin} 1.4s linear infinite`,
    },
    '& .searching-spinner svg': { display: 'block' },
    '& .searching-spinner circle': {
      stroke: 'currentColor',
      strokeDasharray: '80px, 200px',
      strokeDashoffset: 0,
      animation: `${dash} 1.4s ease-in-out infinite`,
    },
  };
}

/**
 * The results view's look, made once per theme as one class for the view's root: its parts are
 * plain elements with class names under it. A keystroke redraws many rows; none of them computes
 * or inserts styles then, and even the first finds them in place, as the view is drawn (idle)
 * with its page. The rows look as list item buttons with a primary and a secondary text would:
 * the theme's body texts, the hover and keyboard-focus grounds, the app's focus ring inside.
 */
export function resultsLook(mui: Theme, theme: PageTheme, onDashboard: boolean): SerializedStyles {
  // The theme's text styles are plain CSS, typed for MUI's own use.
  const body1 = mui.typography.body1 as CSSObject;
  const body2 = mui.typography.body2 as CSSObject;
  const space = (n: number) => mui.spacing(n);
  const rowHeight = onDashboard ? 80 : 56;
  return css({
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    overflowY: onDashboard ? 'visible' : 'auto',
    overscrollBehaviorY: 'none',
    paddingTop: onDashboard ? 0 : space(1),
    paddingBottom: onDashboard ? 0 : space(1),
    // Over the dashboard's picture the list needs a ground of its own to stay readable.
    backgroundColor: onDashboard
      ? cssColor(withOpacity(theme.colors.scaffoldBackgroundColor, 0.94))
      : undefined,
    '& .results-body': { display: 'flex', flexDirection: 'column', flex: 1 },
    '& .results-centred': {
      flex: 1,
      minHeight: 240,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: space(2),
    },
    '& .results-gap': { height: 4 },
    // A group's heading as a list's subheader: the theme's small title, heavier, in the primary
    // colour, so that it reads as a heading and not as one more row.
    '& .hits-heading': {
      margin: 0,
      ...body1,
      ...(textCss(theme.textTheme.titleSmall) as CSSObject),
      fontWeight: 500,
      color: mui.palette.primary.main,
      padding: `${space(2)} ${space(2)} ${space(0.5)}`,
    },
    '& .hits-end': { height: rowHeight, flex: 'none' },
    '& .hits': { listStyle: 'none', margin: 0, padding: 0, position: 'relative' },
    '& .hit': {
      WebkitTapHighlightColor: 'transparent',
      backgroundColor: 'transparent',
      border: 0,
      margin: 0,
      borderRadius: 0,
      cursor: 'pointer',
      userSelect: 'none',
      verticalAlign: 'middle',
      appearance: 'none',
      color: 'inherit',
      font: 'inherit',
      display: 'flex',
      width: '100%',
      justifyContent: 'flex-start',
      alignItems: 'center',
      position: 'relative',
      minWidth: 0,
      boxSizing: 'border-box',
      textAlign: 'left',
      padding: `${space(1)} ${space(2)}`,
      transition: mui.transitions.create('background-color', {
        duration: mui.transitions.duration.shortest,
      }),
      '&:hover': {
        backgroundColor: mui.palette.action.hover,
        '@media (hover: none)': { backgroundColor: 'transparent' },
      },
      // The app's focus ring, inside the row: the list's edges would clip one outside it.
      '&:focus-visible': {
        backgroundColor: mui.palette.action.focus,
        outlineOffset: '-4px',
        boxShadow: 'inset 0 0 0 2px #1b1b1f',
      },
      '@media print': { printColorAdjust: 'exact' },
    },
    '& .hit-tag': onDashboard ? { height: rowHeight } : { minHeight: rowHeight },
    '& .hit-text': { minHeight: rowHeight, alignItems: 'flex-start' },
    '& .hit-lines': { flex: '1 1 auto', minWidth: 0, marginTop: space(0.5), marginBottom: space(0.5) },
    '& .hit-lines-two': { marginTop: space(0.75), marginBottom: space(0.75) },
    // The theme's body texts are its light weight: on the see-through ground of the dashboard a
    // row's title needs the medium weight to lead, and the words under it the regular one and a
    // darker colour than a secondary text's to stay readable (over 7:1 on that ground).
    '& .hit-title': { ...body1, fontWeight: 500, display: 'block', margin: 0 },
    '& .hit-subtitle': {
      ...body2,
      fontWeight: 400,
      display: 'block',
      margin: 0,
      color: alpha(mui.palette.text.primary, 0.74),
    },
    // Three lines at most, the matched words emphasised softly enough to read through.
    '& .hit-snippet': {
      display: '-webkit-box',
      WebkitLineClamp: '3',
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    '& .hit-snippet mark': {
      backgroundColor: 'rgba(255, 200, 80, 0.45)',
      color: 'inherit',
      borderRadius: '2px',
      paddingLeft: '1px',
      paddingRight: '1px',
    },
    '& .hit-heading': { fontWeight: 600 },
    ...RIPPLE_STYLES,
    ...searchingLook(mui, onDashboard),
  });
}
