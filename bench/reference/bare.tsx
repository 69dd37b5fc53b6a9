import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogActions from '@mui/material/DialogActions';

const cards = ['One', 'Two', 'Three', 'Four'];

/**
 * The floor any dashboard pays: React, MUI, an app bar, four cards and a
 * dialog, with no configuration, state holders, ads or navigator.
 */
function Bare() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Reference
          </Typography>
        </Toolbar>
      </AppBar>
      <main style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
        {cards.map((title) => (
          <Card key={title}>
            <CardActionArea onClick={() => setOpen(true)}>
              <CardContent>
                <Typography variant="h6" component="h2">
                  {title}
                </Typography>
                <Typography variant="body2">A card of the reference page.</Typography>
              </CardContent>
            </CardActionArea>
          </Card>
        ))}
      </main>
      <Button onClick={() => setOpen(true)}>Open</Button>
      <Dialog open={open} onClose={() => setOpen(false)}>
        <DialogTitle>Dialog</DialogTitle>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>OK</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
