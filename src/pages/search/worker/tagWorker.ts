// The worker that answers the search by tags of a large book.
import { matchTags } from '../core/tags/pageIndex';
import { serveSearch } from '../engine/workerSearch';
import { workerScope } from './workerScope';

serveSearch(workerScope(), matchTags);
