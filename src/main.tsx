/*
 * Hands the browser window to startWebApp, which starts the application.
 */
import { startWebApp } from './app/web_start';

startWebApp(window);
