// A chapter written by an attacker, added to the Lamp Room of a copy of the build
// (scripts/engines.mjs): what its scripts try, and what they found, written into its own body.

/** The link its script asks the top window to go to, which must never be taken. */
export const HIJACK = 'assets/engines-start.html#hijacked';
/** What its Copy button tries to put on the reader's clipboard. */
export const CHAPTER_COPY = 'written by the chapter';

export const HOSTILE_MARKUP = `
<input id="note" aria-label="Note">
<button id="copy" type="button">Copy</button>
<script>
  (() => {
    const tries = {};
    const attempt = (name, reach) => {
      try {
        tries[name] = 'reached ' + String(reach()).slice(0, 60);
      } catch (error) {
        tries[name] = 'refused';
      }
    };
    attempt('parentDocument', () => parent.document.title);
    attempt('parentStorage', () => parent.localStorage.length);
    attempt('topDocument', () => top.document.body.innerHTML.length);
    attempt('storage', () => { localStorage.setItem('engines.hostile', '1'); return localStorage.length; });
    // Steering the app away, while it loads and after it has loaded.
    attempt('topNavigation', () => { top.location.href = '/${HIJACK}'; return 'asked'; });
    addEventListener('load', () => attempt('topNavigationLater', () => { top.location.assign('/${HIJACK}'); return 'asked'; }));
    document.getElementById('copy').addEventListener('click', () => {
      document.addEventListener('copy', (event) => {
        event.clipboardData.setData('text/plain', '${CHAPTER_COPY}');
        event.preventDefault();
      }, { once: true });
      attempt('copy', () => document.execCommand('copy'));
      attempt('topNavigationOnTap', () => { top.location.href = '/${HIJACK}'; return 'asked'; });
      document.body.dataset.tapped = 'yes';
      document.body.dataset.tries = JSON.stringify(tries);
    });
    addEventListener('load', () => { document.body.dataset.tries = JSON.stringify(tries); });
  })();
</script>`;
