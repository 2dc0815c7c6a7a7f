// The worker that answers the search by tags of a large book.
import { matchTags } from '../pageIndex';
import { serveSearch } from '../workerSearch';
import { workerScope } from './workerScope';

serveSearch(workerScope(), matchTags);
