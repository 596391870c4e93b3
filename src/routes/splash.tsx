/*
 * Makes SplashScreen the initial route; routeConfig loads it eagerly.
 */
import { SplashScreen } from '@/shell/splash/SplashScreen';

export default SplashScreen;
