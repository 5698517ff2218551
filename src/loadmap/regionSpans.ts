import { Dimensions } from 'react-native';

import { regionSpans } from './heatMapModel';

// Taken once, from the window as it is when these maps first load, as the maps expect.
export const windowSpans = regionSpans(Dimensions.get('window'));
