// The floor of the start-up figure: the least a React + MUI page can show, one app bar and one
// picture, built and served like the app so that the two are timed alike.
import { AppBar, CssBaseline, Toolbar, Typography } from '@mui/material';
import { createRoot } from 'react-dom/client';
import picture from '../../../public/downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666275039486.png';

function Floor() {
  return (
    <>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Floor
          </Typography>
        </Toolbar>
      </AppBar>
      <img src={picture} alt="" width={480} height={480} style={{ display: 'block', width: '50%', height: 'auto' }} />
    </>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<Floor />);
