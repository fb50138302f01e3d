// Browser tests run here once the renderer bridge exists.
console.log('e2e: no browser tests yet');
