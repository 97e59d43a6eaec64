// How the Angular projects are built for the bundle (and the bench's empty Angular page the same way): after
// esbuild, Angular's chunk optimizer merges the chunks that always load together, so a page starts with one
// script instead of dozens of small ones that each cost a request and compress worse apart.
export const angularBuildEnv = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
