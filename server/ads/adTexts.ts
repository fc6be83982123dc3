/** The development network's own texts in its ads, in the language the device asks for. */
const texts = {
  en: {
    badge: 'Test ad',
    headline: 'Velto test ad',
    body: 'An ad of the development ad network.',
    countdown: 'Reward in {seconds} s',
    rewarded: 'Reward granted',
    close: 'Close ad',
  },
  es: {
    badge: 'Anuncio de prueba',
    headline: 'Anuncio de prueba de Velto',
    body: 'Un anuncio de la red de anuncios de desarrollo.',
    countdown: 'Recompensa en {seconds} s',
    rewarded: 'Recompensa obtenida',
    close: 'Cerrar anuncio',
  },
  pt: {
    badge: 'Anúncio de teste',
    headline: 'Anúncio de teste da Velto',
    body: 'Um anúncio da rede de anúncios de desenvolvimento.',
    countdown: 'Recompensa em {seconds} s',
    rewarded: 'Recompensa recebida',
    close: 'Fechar anúncio',
  },
};

export type AdTexts = (typeof texts)['en'];

/** The first of the languages asked for that the network speaks; English for any other. */
export function adTexts(acceptLanguage: string | undefined): AdTexts {
  for (const part of (acceptLanguage ?? '').split(',')) {
    const language = part.trim().slice(0, 2).toLowerCase();
    if (language === 'en' || language === 'es' || language === 'pt') return texts[language];
  }
  return texts.en;
}
