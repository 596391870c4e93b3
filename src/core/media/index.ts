export {
  buildMediaPickerOptions,
  formatFileSize,
  type MediaKind,
  type MediaQualityProfile,
  normalizePickedMediaAsset,
  type PickedMediaAsset,
  validatePickedMediaAsset,
} from './mediaRules';
export { pickOneAsset, type PickOutcome } from './pickOne';
