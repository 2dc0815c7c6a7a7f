import { Box, ButtonBase, Typography } from '@mui/material';
import { useId, useState } from 'react';
import type { PageTile } from '../../app/config/types';
import { cssColor } from '../../app/theme/color';
import { textCss } from '../../app/theme/muiTheme';
import type { PageTheme } from '../../app/theme/pageTheme';
import type { PictureSource } from '../../shell/splash/pictureVariants';
import { ContinueReadingBadge } from './ContinueReadingBadge';
import { tileTextStyles } from './dashboardItems';

interface Props {
  readonly tile: PageTile;
  readonly theme: PageTheme;
  /** False until the tile scrolls near the screen: only its frame is drawn until then. */
  readonly built: boolean;
  readonly imageUrl: string | undefined;
  /** The picture's smaller encodings, best first (the build makes them for tiles). */
  readonly sources?: readonly PictureSource[];
  readonly onOpen: () => void;
  /** A finger or pointer came down on the tile: its page may be opened next. */
  readonly onPressStart?: () => void;
  /** The tile's chapter is the one read last. */
  readonly continueReading?: boolean;
}

/** A picture tile: card, picture, and a text panel with the page title at its foot. */
export function PageTileView({
  tile,
  theme,
  built,
  imageUrl,
  sources = [],
  onOpen,
  onPressStart,
  continueReading = false,
}: Props) {
  const side = tile.shape.side;
  const border =
    side.style === 'solid' && side.width > 0 ? `${side.width}px solid ${cssColor(side.color)}` : 'none';
  const styles = tileTextStyles(tile, theme);
  const titleStyle = textCss(styles.title);
  const subtitleStyle = textCss(styles.subtitle);
  // A picture that fails to load leaves the tile's own colour, as the splash does, rather than
  // the browser's broken-picture sign.
  const [failed, setFailed] = useState<string | undefined>();
  const badgeId = useId();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: `${tile.margin.top}px ${tile.margin.right}px ${tile.margin.bottom}px ${tile.margin.left}px`,
        borderRadius: `${tile.shape.radius}px`,
        backgroundColor: cssColor(tile.color),
        overflow: 'hidden',
        // The border is drawn over the content, as a card's outline.
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border,
          pointerEvents: 'none',
        },
      }}
    >
      {built && (
        <ButtonBase
          onClick={onOpen}
          onPointerDown={onPressStart}
          aria-label={tile.title}
          // The label names the chapter; the badge is said after it.
          aria-describedby={continueReading ? badgeId : undefined}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'block',
            textAlign: 'left',
            width: '100%',
            borderRadius: 'inherit',
            // The app's ring, inside the card (which clips what lies outside it) and over the
            // picture (which would cover an outline of the button's own).
            '&&.Mui-focusVisible': { outline: 'none', boxShadow: 'none' },
            '&&.Mui-focusVisible::after': {
              content: '""',
              position: 'absolute',
              inset: 0,
              borderRadius: 'inherit',
              boxShadow: 'inset 0 0 0 3px #ffffff, inset 0 0 0 5px #1b1b1f',
              pointerEvents: 'none',
            },
          }}
        >
          {imageUrl && failed !== imageUrl && (
            <picture>
              {sources.map((source) => (
                <source key={source.type} type={source.type} srcSet={source.url} />
              ))}
              <Box
                component="img"
                src={imageUrl}
                alt=""
                decoding="async"
                draggable={false}
                onError={() => setFailed(imageUrl)}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  objectFit: 'cover',
                  objectPosition: 'center',
                }}
              />
            </picture>
          )}
          {continueReading && <ContinueReadingBadge id={badgeId} />}
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              minHeight: 67,
              boxSizing: 'border-box',
              p: '8px 15px 15px 15px',
              backgroundColor: cssColor(tile.panelColor),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <Typography
              component="h2"
              sx={{ ...titleStyle, lineHeight: 1.25, textShadow: '0 1px 2px rgba(0,0,0,0.35)' }}
            >
              {tile.title}
            </Typography>
            <Box sx={{ height: 2.5 }} />
            {/* The second line is always empty: it only takes its room. */}
            <Typography
              component="span"
              aria-hidden="true"
              sx={{ ...subtitleStyle, display: 'block', minHeight: '1em', lineHeight: 1 }}
            />
          </Box>
        </ButtonBase>
      )}
    </Box>
  );
}
