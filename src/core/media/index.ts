export {
  buildMediaPickerOptions,
  formatFileSize,
  type MediaKind,
  type MediaQualityProfile,
  normalizePickedMediaAsset,
  type PickedMediaAsset,
  validatePickedMediaAsset,
} from './mediaRules';
