import { Box } from '@mui/material';
import { useMemo } from 'react';
import { openExternally } from '../../platform/openExternally';
import { useAppScope } from '../../shell/scope/appScope';
import { EXTERNAL_LINK_ATTRIBUTE, sanitizeDescription } from '../sdk/sanitizeDescription';

/**
 * The product's description: the shop's HTML, sanitised, with headings in the theme's colour.
 * Its links open outside the app with the web-link rule, never in the app's own window.
 */
export function Description({ html }: { readonly html: string | undefined }) {
  const { urlLauncher } = useAppScope().platform;
  const safe = useMemo(() => sanitizeDescription(html ?? ''), [html]);
  if (safe.trim() === '') return null;
  return (
    <Box
      data-testid="product-description"
      onClick={(e) => {
        const link = (e.target as Element).closest(`a[${EXTERNAL_LINK_ATTRIBUTE}]`);
        if (!link) return;
        e.preventDefault();
        // Not awaited: a failure goes on to the guarded zone, as for any link of the app.
        void openExternally(urlLauncher, link.getAttribute('href') ?? '');
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised above, links caught on the box.
      dangerouslySetInnerHTML={{ __html: safe }}
      sx={{
        // Whatever the shop's HTML holds stays inside this box.
        position: 'relative',
        overflow: 'hidden',
        contain: 'layout paint',
        overflowWrap: 'anywhere',
        typography: 'body2',
        '& h1, & h2, & h3, & h4, & h5': { color: 'primary.main', lineHeight: 1.3, mt: 2, mb: 1 },
        '& h1': { fontSize: '1.5rem' },
        '& h2': { fontSize: '1.3rem' },
        '& h3': { fontSize: '1.15rem' },
        '& h4, & h5, & h6': { fontSize: '1rem' },
        '& img': { maxWidth: '100%', height: 'auto' },
        '& table': { display: 'block', maxWidth: '100%', overflowX: 'auto', borderCollapse: 'collapse' },
        '& a': { color: 'primary.main' },
        '& p, & ul, & ol': { my: 1 },
      }}
    />
  );
}
