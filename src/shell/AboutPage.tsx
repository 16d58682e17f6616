import { Box, Button, Typography } from '@mui/material';
import { useAppConfig } from '../config/configContext';
import type { AboutDescription } from '../config/configRecords';
import { usePlatform } from '../platform';
import { openLink } from './openLink';
import { permanentScrollbar } from './permanentScrollbar';
import { ScreenFrame } from './ScreenFrame';

/** The builder's and the app's versions, the app's title, the about text and the developer's page. */
export function AboutPage({ description }: { description: AboutDescription }) {
  return (
    <ScreenFrame description={description}>
      <AboutBody description={description} />
    </ScreenFrame>
  );
}

export function versionLine(builderVersion: string, version: string): string {
  return `VERSION ${builderVersion} / ${version}`;
}

function AboutBody({ description }: { description: AboutDescription }) {
  const config = useAppConfig();
  const platform = usePlatform();
  const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;
  return (
    // The scroll area's track stays visible; its content is at least as tall
    // as the area, so that the free height can be shared out 1 : 4.
    <Box sx={(theme) => ({ flex: 1, minHeight: 0, bgcolor: 'transparent', ...permanentScrollbar(theme, 'track') })}>
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {gap(32)}
        <Typography variant="caption">{versionLine(config.builderVersion, config.version)}</Typography>
        {gap(24)}
        <Typography variant="h5" component="p" sx={{ color: 'text.primary', px: 2, pb: 2 }}>
          {config.title}
        </Typography>
        {gap(4)}
        <Typography variant="body1" sx={{ px: 2, pb: 2 }}>
          {description.text}
        </Typography>
        <Box sx={{ flexGrow: 1 }} />
        {gap(8)}
        <Button
          variant="outlined"
          color="primary"
          // The border in the text's own colour (MUI draws it at half alpha).
          sx={{ borderWidth: 1, borderColor: 'primary.main', px: '40px', py: '20px' }}
          onClick={() => void openLink(platform.urlLauncher, description.developerPageUrl)}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        {gap(16)}
        <Typography variant="body2" sx={{ px: 2 }} />
        {gap(32)}
        <Box sx={{ flexGrow: 4 }} />
        {gap(8)}
        {gap(10)}
      </Box>
    </Box>
  );
}
