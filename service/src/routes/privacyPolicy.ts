/*
 * Serves one fixed HTML page at one address; the handler reads no session, request or table.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Sent as it stands, with nothing filled in. The periods it states, such as ten minutes for a
 * sign-in code and thirty days for a session, are plain text here, so a change to them in the
 * service has to be made in this page by hand as well.
 */
const privacyPolicyHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy for Skrivora</title>
<style>body{font-family:sans-serif;max-width:44rem;margin:2rem auto;padding:0 1rem;line-height:1.5}h1,h2{color:#2b4c7e}</style>
</head>
<body>
<h1>Privacy Policy for Skrivora</h1>
<p>Skrivora helps teachers, schools and coaching academies compose printed question papers. This page says
what we keep about you, why, and what you can ask of us.</p>
<h2>What we keep</h2>
<ul>
<li>Your account: e-mail address, name, academy name and location, mobile number and, if you upload one, your academy logo.</li>
<li>The papers you save, the questions you write yourself and the question reports you send.</li>
<li>A one-time sign-in code for ten minutes, and a session for thirty days; both are stored only as hashes.</li>
</ul>
<h2>Why</h2>
<p>To sign you in, to print your academy's name and logo on your papers, to keep your papers for you, and
to improve the question bank from your reports. We do not sell your data and we show no advertising.</p>
<h2>Who sees it</h2>
<p>Your papers and questions are yours. Papers that experts publish for a subject can be downloaded by other
teachers of that subject. Your logo is served at an address made from your user code so that it can be
printed on your papers.</p>
<h2>Your choices</h2>
<p>You can change your profile and remove your logo in the app at any time. To delete your account and
everything in it, write to us from the address of the account.</p>
<h2>Contact</h2>
<p>Skrivora support: support@skrivora.example</p>
</body>
</html>
`;

/** The privacy policy page, which the app opens in the device's browser. */
export function registerPrivacyPolicy(app: FastifyInstance): void {
  // The path holds real spaces: a browser asks for them as %20, and the router decodes that before
  // it matches. The type is set because Fastify would send a string as plain text.
  app.get('/API/privacy_policy/Privacy Policy for Skrivora.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPolicyHtml),
  );
}
