/*
 * Builds the app's root link with expo-linking, anew on each call.
 */
import { createURL } from 'expo-linking';

export const appAddress = () => createURL('/');
