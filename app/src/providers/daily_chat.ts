import { ChangeNotifier } from '@kestrova/core';

/**
 * The app-wide model of the Dazu Zidi rooms, over the cloud document database. Only its place
 * in the root exists yet; the rooms' behaviour is added with the messaging screens.
 */
export class DailyChatProvider extends ChangeNotifier {}
