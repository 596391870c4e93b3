import { ExploreLayout } from '@/features/explore/ExploreLayout';

export default ExploreLayout;
