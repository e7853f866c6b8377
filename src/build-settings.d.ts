// Replaced at build time (angular.json "define", overridden by scripts/ng.mjs from the environment).
declare const VELMORA_SITE_URL: string;
declare const VELMORA_API_KEY: string;
declare const VELMORA_LOGS_DEBUG: boolean;
