export type OptionModel = {
  title: string;
};
