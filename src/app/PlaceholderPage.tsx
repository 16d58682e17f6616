import { AppBar, Toolbar, Typography } from '@mui/material';
import type { ScreenDescription } from './configRecords';

/** A plain page with the screen's title, for screens whose own view is not drawn yet. */
export function PlaceholderPage({ description }: { description: ScreenDescription }) {
  return (
    <div style={{ height: '100%', background: '#fdfdfd' }}>
      <AppBar position="static">
        <Toolbar style={{ minHeight: 56 }}>
          <Typography variant="h6" component="h1">
            {description.title}
          </Typography>
        </Toolbar>
      </AppBar>
    </div>
  );
}
