import notices from 'virtual:open-source-notices';
import type { OpenSourceNotice } from './openSourceNotice';

/** The notices of the packages this build ships, written in by the build. */
export const shippedNotices: readonly OpenSourceNotice[] = notices;
