import type { ImageSourcePropType } from 'react-native';

// The progress cards' pictures, apart from the card itself: the callers name them at start,
// the card's code comes with the first dialog.
export const SEND_IMAGE: ImageSourcePropType = require('../../../../assets/icons/send_image.png');
export const IMPORTING_IMAGE: ImageSourcePropType = require('../../../../assets/icons/importing_image.png');
