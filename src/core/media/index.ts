export {
  buildMediaPickerOptions,
  formatFileSize,
  normalizePickedMediaAsset,
  validatePickedMediaAsset,
  type MediaKind,
  type MediaQualityProfile,
  type PickedMediaAsset,
} from './mediaRules';
