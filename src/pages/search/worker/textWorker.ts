// The worker that answers the search in the text of a large book's chapters; it loads the text
// itself, so the app's thread never holds it.
import { matchText } from '../core/text/chapterText';
import { serveSearch } from '../engine/workerSearch';
import { workerScope } from './workerScope';

serveSearch(workerScope(), matchText);
