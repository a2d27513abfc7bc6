import { mutable, record } from './record';
import { CITY_FIELDS } from './shared_fields';

/** The shared city record passed between the city pickers, the location strip and the home page. */
export class Citys extends record('city', mutable(...CITY_FIELDS)) {}
