import type { FutureSelectionPageModel } from '../../../core/models/future_selection_page_model';

const placeholderOptions = () => [{ title: 'option1' }, { title: 'option2' }, { title: 'option3' }];

/** Used when an `Init` answer brings no groups of its own; nothing on screen reads them. */
export function fallbackOptionGroups(): FutureSelectionPageModel[] {
  return [
    {
      key: 'key1',
      title: 'title1',
      descriptionTitle: 'descriptionTitle1',
      descriptionBody: 'descriptionBody1',
      options: placeholderOptions(),
    },
    {
      key: 'key2',
      title: 'title2',
      descriptionTitle: null,
      descriptionBody: null,
      options: placeholderOptions(),
    },
    {
      key: 'key3',
      title: 'title3',
      descriptionTitle: null,
      descriptionBody: null,
      options: placeholderOptions(),
    },
  ];
}
