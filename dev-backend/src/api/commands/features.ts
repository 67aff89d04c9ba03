// Option groups in the shape the client reads; nothing in the client shows them yet.
export const features = [
  {
    key: 'style',
    title: 'Style',
    descriptionTitle: 'Pick a look',
    descriptionBody: 'The look your avatars are drawn in.',
    optionList: [
      { key: 'realistic', value: 'Realistic' },
      { key: 'anime', value: 'Anime' },
      { key: 'oil', value: 'Oil painting' },
    ],
  },
  {
    key: 'background',
    title: 'Background',
    descriptionTitle: null,
    descriptionBody: null,
    optionList: [
      { key: 'studio', value: 'Studio' },
      { key: 'city', value: 'City' },
      { key: 'nature', value: 'Nature' },
    ],
  },
  {
    key: 'mood',
    title: 'Mood',
    descriptionTitle: null,
    descriptionBody: null,
    optionList: [
      { key: 'calm', value: 'Calm' },
      { key: 'bold', value: 'Bold' },
    ],
  },
];
