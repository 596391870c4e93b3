/*
 * Puts CreateScreen directly into the tab group as its create route.
 */
import { CreateScreen } from '@/features/create/CreateScreen';

export default CreateScreen;
