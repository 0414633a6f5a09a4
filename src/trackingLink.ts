import type { LinkOpened } from './core/linkHandler';

/** What a tracking link opens; attaching the consignment comes with the service layer. */
export const openTrackingLink: LinkOpened = async () => undefined;
